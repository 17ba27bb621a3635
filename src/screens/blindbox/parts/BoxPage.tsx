import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';

import { blindBoxColors, maxFontScale } from '../../../theme';
import { ToastBox } from '../../../components/notices';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
} from '../../../components/state';
import type { BlindBoxRecord, PrizeGoodsRecord } from '../../../services/blindBox';
import { useGatewayQuery } from '../../../services/queries';
import { boxPageRead, FURTHER_BOXES_PAGE } from '../../../services/queries/blindBox';
import { idOf, pageRecords, text } from '../../../services/read';
import { BoxPay } from './BoxPay';
import { ComCard } from './ComCard';
import { Announcement, BoxHeader, MoreBoxesRule, PoolCard } from './DetailParts';
import { Jackpot } from './Jackpot';

/** Shown once a purchase went through, on either channel. */
export const PURCHASE_NOTICE = '购买成功';
const NOTICE_MS = 3000;

export interface BoxPageProps {
  box: BlindBoxRecord;
  /** The box's own read when the page was opened by its address: a pull asks for it too. */
  boxQuery?: UseQueryResult<unknown>;
}

/** One blind box: its price, samples, prize pool, further boxes and the purchase. */
export function BoxPage({ box, boxQuery }: BoxPageProps) {
  const navigation = useNavigation();
  const others = useGatewayQuery(boxPageRead(FURTHER_BOXES_PAGE));
  useFocusRefetch(others);
  const refreshControl = useRefreshControl(...(boxQuery ? [others, boxQuery] : [others]));
  const further = pageRecords<BlindBoxRecord>(others.data, FURTHER_BOXES_PAGE.pageSize);
  const [poolOpen, setPoolOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const noticeDue = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const id = idOf(box.id);

  // A further box replaces the shown one: the page starts again at its name and price.
  const shownId = useRef(id);
  useEffect(() => {
    if (shownId.current === id) return;
    shownId.current = id;
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [id]);

  // The notice goes up once the sheet has let go of it, on the app's own host, so it stays its
  // whole time instead of going with the sheet.
  useEffect(() => {
    if (payOpen || !noticeDue.current) return;
    noticeDue.current = false;
    ToastBox.show(PURCHASE_NOTICE, NOTICE_MS);
  }, [payOpen]);

  const bought = () => {
    noticeDue.current = true;
    setPayOpen(false);
    navigation.navigate('WareHouse');
  };

  // The pool closes first, so neither the goods page nor Back finds it still drawn.
  const openPrize = (goods: PrizeGoodsRecord) => {
    setPoolOpen(false);
    navigation.navigate('SpDetail', { ...goods });
  };

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="box-detail"
      >
        <Announcement />
        <BoxHeader box={box} />
        <PoolCard box={box} onOpen={() => setPoolOpen(true)} />
        <MoreBoxesRule />
        <View testID="more-boxes">
          <QueryState
            query={others}
            isEmpty={further.length === 0}
            skeleton={<SkeletonBlocks count={2} height={140} />}
          >
            {further.map((other, index) => (
              <ComCard key={`${text(other.id)}-${index}`} box={other} />
            ))}
          </QueryState>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={() => setPayOpen(true)} style={styles.buy}>
          <Text maxFontSizeMultiplier={maxFontScale.control} style={styles.buyText}>
            立即购买
          </Text>
        </Pressable>
      </View>
      <Jackpot
        visible={poolOpen}
        route={{ params: { id } }}
        onClos={() => setPoolOpen(false)}
        onPick={openPrize}
      />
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
