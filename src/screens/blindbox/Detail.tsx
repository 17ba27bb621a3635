import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { blindBoxColors } from '../../theme';
import { ToastBox } from '../../components/notices';
import {
  getBlindBoxDetail,
  getGoodsBlindBoxPag,
  type BlindBoxRecord,
  type BoxPaymentChannel,
} from '../../services/blindBox';
import { idOf, pageRecords, record } from '../../services/read';
import { BoxPay } from './parts/BoxPay';
import { ComCard } from './parts/ComCard';
import { PAGE_SIZE } from './parts/Commodify';
import { Announcement, BoxHeader, MoreBoxesRule, PoolCard } from './parts/DetailParts';
import { Jackpot } from './parts/Jackpot';
import { PLACEHOLDER_BOXES } from './parts/placeholders';
import { useLatest } from '../../components/useLatest';

/** Shown once an Alipay purchase was confirmed. */
export const PURCHASE_NOTICE = '购买成功';
const NOTICE_MS = 3000;

/** Params that carry nothing but the id: the page was opened by its address. */
const onlyAnId = (params: Record<string, unknown>) =>
  Object.keys(params).every((key) => key === 'id');

/** One blind box: its price, samples, prize pool, further boxes and the purchase. */
export function Detail({ route, navigation }: RootScreenProps<'Detail'>) {
  const params = route.params ?? {};
  const id = idOf(params.id);
  const [box, setBox] = useState<BlindBoxRecord>(() => ({ ...params }));
  const [shownId, setShownId] = useState(id);
  const [others, setOthers] = useState<BlindBoxRecord[]>(PLACEHOLDER_BOXES);
  const [poolOpen, setPoolOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const beginList = useLatest();
  const beginBox = useLatest();
  const noticeDue = useRef(false);

  // A new box arrives with a new id; a press on the shown box itself changes nothing.
  if (id !== shownId) {
    setShownId(id);
    setBox({ ...params });
  }

  useEffect(() => {
    const isLatest = beginList();
    getGoodsBlindBoxPag({ pageNo: 1, pageSize: PAGE_SIZE, t: { type: '' } })
      .then((answer) => {
        if (answer && isLatest()) setOthers(pageRecords<BlindBoxRecord>(answer.value, PAGE_SIZE));
      })
      .catch(() => {
        // A network failure leaves the list as it was.
      });
  }, [id, beginList]);

  // An address carries only the box's id: the box itself is asked for.
  const needsBox = id !== undefined && onlyAnId(params);
  useEffect(() => {
    if (!needsBox || id === undefined) return;
    const isLatest = beginBox();
    getBlindBoxDetail({ id })
      .then((answer) => {
        if (answer && isLatest()) setBox({ ...record<BlindBoxRecord>(answer.value), id });
      })
      .catch(() => {
        // A network failure leaves the box as it was.
      });
  }, [id, needsBox, beginBox]);

  // The notice goes up once the dialog has gone, so it does not vanish with the dialog.
  useEffect(() => {
    if (payOpen || !noticeDue.current) return;
    noticeDue.current = false;
    ToastBox.show(PURCHASE_NOTICE, NOTICE_MS);
  }, [payOpen]);

  const bought = (channel: BoxPaymentChannel) => {
    // A balance purchase needs no notice: the warehouse opens at once.
    noticeDue.current = channel === '1';
    setPayOpen(false);
    navigation.navigate('WareHouse');
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="box-detail">
        <Announcement />
        <BoxHeader box={box} />
        <PoolCard box={box} onOpen={() => setPoolOpen(true)} />
        <MoreBoxesRule />
        <View testID="more-boxes">
          {others.map((other, index) => (
            <ComCard key={`${String(other.id ?? '')}-${index}`} box={other} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => setPayOpen(true)} style={styles.buy}>
          <Text style={styles.buyText}>立即购买</Text>
        </Pressable>
      </View>
      <Jackpot visible={poolOpen} route={route} onClos={() => setPoolOpen(false)} />
      <BoxPay visible={payOpen} data={box} onClosePay={() => setPayOpen(false)} onBought={bought} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: blindBoxColors.white, padding: 12 },
  buy: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.blue,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
  },
  buyText: { color: blindBoxColors.white, fontSize: 16, fontWeight: 'bold' },
  content: { paddingBottom: 20 },
  page: { backgroundColor: blindBoxColors.page, flex: 1 },
});
