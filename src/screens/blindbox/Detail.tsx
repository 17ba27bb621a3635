import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { RootScreenProps } from '../../app/navigationTypes';
import { blindBoxColors } from '../../theme';
import { KitImage } from '../../components/kit';
import { sampleTierOf } from '../../components/blindbox/prizeTiers';
import { TierBadge } from '../../components/blindbox/TierBadge';
import { ToastBox } from '../../components/notices';
import {
  getGoodsBlindBoxPag,
  type BlindBoxRecord,
  type BoxPaymentChannel,
} from '../../services/blindBox';
import { idOf, pageRecords, picture, records, text } from '../../services/read';
import { BoxPay } from './parts/BoxPay';
import { ComCard } from './parts/ComCard';
import { PAGE_SIZE } from './parts/Commodify';
import { Jackpot } from './parts/Jackpot';
import { ANNOUNCEMENT, PLACEHOLDER_BOXES } from './parts/placeholders';
import { useLatest } from './parts/useLatest';

const boxPicture = require('../../assets/home/box.png');
const pedestal = require('../../assets/home/pedestal.png');
const poolBackground = require('../../assets/home/pool_bg.png');
const poolTitle = require('../../assets/home/pool_title.png');
const arrow = require('../../assets/shop/arrow.png');

/** Shown once an Alipay purchase was confirmed. */
export const PURCHASE_NOTICE = '购买成功';
const NOTICE_MS = 3000;

/** One blind box: its price, samples, prize pool, further boxes and the purchase. */
export function Detail({ route, navigation }: RootScreenProps<'Detail'>) {
  const params = route.params ?? {};
  const id = idOf(params.id);
  const [box, setBox] = useState<BlindBoxRecord>(() => ({ ...params }));
  const [shownId, setShownId] = useState(id);
  const [others, setOthers] = useState<BlindBoxRecord[]>(PLACEHOLDER_BOXES);
  const [poolOpen, setPoolOpen] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const begin = useLatest();
  const noticeDue = useRef(false);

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

  // A new box arrives with a new id; a press on the shown box itself changes nothing.
  if (id !== shownId) {
    setShownId(id);
    setBox({ ...params });
  }

  useEffect(() => {
    const isLatest = begin();
    getGoodsBlindBoxPag({ pageNo: 1, pageSize: PAGE_SIZE, t: { type: '' } })
      .then((answer) => {
        if (answer && isLatest()) setOthers(pageRecords<BlindBoxRecord>(answer.value, PAGE_SIZE));
      })
      .catch(() => {
        // A network failure leaves the list as it was.
      });
  }, [id, begin]);

  const samples = records<{ mainImage?: unknown; goodsGrade?: unknown; name?: unknown }>(
    box.goodslist,
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} testID="box-detail">
        <LinearGradient
          colors={blindBoxColors.noticeGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.notice}
        >
          <KitImage source={ANNOUNCEMENT.avatar} alt="" style={styles.avatar} />
          <Text style={styles.noticeText} numberOfLines={1}>
            恭喜{ANNOUNCEMENT.userName}获得
            <Text style={styles.legend}>{ANNOUNCEMENT.tier}</Text>
            {ANNOUNCEMENT.item}
          </Text>
          <KitImage source={ANNOUNCEMENT.itemPicture} alt="" style={styles.avatar} />
        </LinearGradient>
        <View style={styles.stage}>
          <KitImage source={boxPicture} alt="" style={styles.stageBox} />
          <KitImage source={pedestal} alt="" style={styles.pedestal} />
        </View>
        <View style={styles.card}>
          <Text style={styles.name}>{text(box.name)}</Text>
          <Text style={styles.priceLine}>
            <Text style={styles.yuan}>¥</Text>
            <Text style={styles.price}>{text(box.newPrice)}</Text>
          </Text>
          <View style={styles.warning}>
            <Text style={styles.bang}>!</Text>
            <Text style={styles.warningText}>
              未成年人请在家长的监督下使用；8岁以下未成年人禁止购买
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.poolRow}>
            <View style={styles.poolLeft}>
              <KitImage source={poolBackground} alt="" style={StyleSheet.absoluteFill} />
              <KitImage source={poolTitle} alt="盲盒奖池" style={styles.poolTitle} />
              <Text style={styles.poolCount}>共99款（普通/精品/史诗/传说）</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="必中以下物品"
              onPress={() => setPoolOpen(true)}
              style={styles.poolOpen}
            >
              <Text style={styles.poolOpenText}>必中以下物品</Text>
              <KitImage source={arrow} alt="" style={styles.arrow} />
            </Pressable>
          </View>
          {samples.length > 0 ? (
            <View style={styles.samples} testID="box-samples">
              {samples.map((sample, index) => {
                const uri = picture(sample.mainImage);
                return (
                  <View key={index} style={styles.sample}>
                    {uri ? <KitImage source={{ uri }} alt="" style={styles.sampleImage} /> : null}
                    <TierBadge tier={sampleTierOf(sample)} style={styles.sampleBadge} />
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.rule}>
          <View style={styles.ruleLine} />
          <Text style={styles.ruleText}>更多惊喜盲盒</Text>
          <View style={styles.ruleLine} />
        </View>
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
  arrow: { height: 14, marginLeft: 4, width: 7 },
  avatar: { borderRadius: 11, height: 22, width: 22 },
  bang: {
    borderColor: blindBoxColors.second,
    borderRadius: 6,
    borderWidth: 1,
    color: blindBoxColors.second,
    fontSize: 9,
    height: 12,
    lineHeight: 11,
    marginRight: 4,
    textAlign: 'center',
    width: 12,
  },
  bar: { backgroundColor: blindBoxColors.white, padding: 12 },
  buy: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.blue,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
  },
  buyText: { color: blindBoxColors.white, fontSize: 16, fontWeight: 'bold' },
  card: {
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  content: { paddingBottom: 20 },
  legend: { color: blindBoxColors.legend },
  name: { color: blindBoxColors.title, fontSize: 17, fontWeight: 'bold' },
  notice: {
    alignItems: 'center',
    borderRadius: 16,
    flexDirection: 'row',
    margin: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  noticeText: { color: blindBoxColors.title, flex: 1, fontSize: 12, marginHorizontal: 6 },
  page: { backgroundColor: blindBoxColors.page, flex: 1 },
  pedestal: { height: 60, marginTop: -24, width: 200 },
  poolCount: { color: blindBoxColors.white, fontSize: 10, marginTop: 4 },
  poolLeft: { borderRadius: 10, overflow: 'hidden', padding: 10, width: 170 },
  poolOpen: { alignItems: 'center', flexDirection: 'row' },
  poolOpenText: { color: blindBoxColors.content, fontSize: 13 },
  poolRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  poolTitle: { height: 22, width: 90 },
  price: { color: blindBoxColors.price, fontSize: 22, fontWeight: 'bold' },
  priceLine: { marginTop: 6 },
  rule: { alignItems: 'center', flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  ruleLine: { backgroundColor: blindBoxColors.second, height: 1, marginHorizontal: 8, width: 30 },
  ruleText: { color: blindBoxColors.content, fontSize: 14 },
  sample: {
    borderColor: blindBoxColors.frame,
    borderRadius: 6,
    borderWidth: 1,
    height: 64,
    marginRight: 8,
    marginTop: 10,
    overflow: 'hidden',
    width: 64,
  },
  sampleBadge: { bottom: 0, height: 14, left: 0, position: 'absolute', width: 62 },
  sampleImage: { height: 62, width: 62 },
  samples: { flexDirection: 'row', flexWrap: 'wrap' },
  stage: { alignItems: 'center', marginTop: 10 },
  stageBox: { height: 140, width: 140 },
  warning: { alignItems: 'center', flexDirection: 'row', marginTop: 8 },
  warningText: { color: blindBoxColors.second, flex: 1, fontSize: 11 },
  yuan: { color: blindBoxColors.price, fontSize: 12 },
});
