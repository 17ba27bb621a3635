import { useEffect, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { blindBoxColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import { useOverlay } from '../../../components/overlays';
import { PRIZE_TIERS, tierOf, type PrizeTierCode } from '../../../components/blindbox/prizeTiers';
import { TierBadge } from '../../../components/blindbox/TierBadge';
import { getRandomGoods, type PrizeGoodsRecord } from '../../../services/blindBox';
import type { RecordId } from '../../../services/goods';
import { idOf, picture, records, text } from '../../../services/read';
import { PLACEHOLDER_PRIZES } from './placeholders';
import { useLatest } from '../../../components/useLatest';

const closeIcon = require('../../../assets/shop/close.png');

function PrizeCell({ goods }: { goods: PrizeGoodsRecord }) {
  const navigation = useNavigation();
  const image = picture(goods.mainImage);
  const name = text(goods.name);
  return (
    // Each cell takes half the row, so a last cell alone in its row keeps the width of the others.
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        // A placeholder cell names no goods to open.
        disabled={idOf(goods.goodsId) === undefined}
        onPress={() => navigation.navigate('SpDetail', { ...goods })}
        style={styles.cell}
        testID="prize-cell"
      >
        <TierBadge tier={tierOf(goods.goodsGrade)} style={styles.cellBadge} />
        <View style={styles.picture}>
          {image ? <KitImage source={{ uri: image }} alt={name} style={styles.picture} /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.priceRow}>
          <Text style={styles.priceWord}>电商价</Text>
          <Text style={styles.price}> ¥{text(goods.newPrice)}</Text>
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {text(goods.productDesc)}
        </Text>
      </Pressable>
    </View>
  );
}

/** The prize pool of one box by tier; its contents are made afresh on each opening. */
function PrizePool({ boxId, onClos }: { boxId: RecordId | undefined; onClos: () => void }) {
  const [tier, setTier] = useState<PrizeTierCode>('0');
  const [goods, setGoods] = useState<PrizeGoodsRecord[]>(PLACEHOLDER_PRIZES);
  const begin = useLatest();
  const { height } = useWindowDimensions();

  const load = (code: PrizeTierCode) => {
    const isLatest = begin();
    getRandomGoods({ goodsGrade: code, id: boxId ?? '' })
      .then((answer) => {
        if (answer && isLatest()) setGoods(records<PrizeGoodsRecord>(answer.value));
      })
      .catch(() => {
        // A network failure leaves the goods as they were.
      });
  };

  // The first tier loads once per opening.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load('0'), []);

  const select = (code: PrizeTierCode) => {
    setTier(code);
    load(code);
  };

  return (
    <View style={[styles.sheet, { height: height * 0.6 }]} testID="jackpot">
      <View style={styles.header}>
        <Text style={styles.title}>开盒必出以下宝贝之一</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClos}
        >
          <KitImage source={closeIcon} alt="关闭" style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.tiers} role="tablist">
        {PRIZE_TIERS.map((entry) => {
          const selected = entry.code === tier;
          return (
            <Pressable
              key={entry.code}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={entry.name}
              aria-selected={selected}
              onPress={() => select(entry.code)}
              style={styles.tier}
            >
              <Text style={selected ? styles.tierChosen : styles.tierName}>{entry.name}</Text>
              <Text style={styles.odds}>{entry.probability}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={goods}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        renderItem={({ item }) => <PrizeCell goods={item} />}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

export interface JackpotProps {
  visible: boolean;
  /** The detail's route; `params.id` names the box. */
  route: { params?: { id?: unknown } | null };
  onClos: () => void;
}

/** The prize-pool dialog of the blind-box detail. */
export function Jackpot({ visible, route, onClos }: JackpotProps) {
  const id = route.params?.id;
  const boxId = typeof id === 'string' || typeof id === 'number' ? id : undefined;
  useOverlay(visible, onClos);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClos}>
      <View style={styles.backdrop}>
        <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={onClos} />
        {visible ? <PrizePool boxId={boxId} onClos={onClos} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: blindBoxColors.backdrop, flex: 1, justifyContent: 'flex-end' },
  cell: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    flex: 1,
    padding: 10,
  },
  column: { padding: 5, width: '50%' },
  cellBadge: { alignSelf: 'flex-start' },
  closeIcon: { height: 16, width: 15 },
  grid: { paddingBottom: 20, paddingHorizontal: 7 },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 15,
  },
  name: { color: blindBoxColors.title, fontSize: 13, marginTop: 6 },
  note: { color: blindBoxColors.orange, fontSize: 11, marginTop: 4 },
  odds: { color: blindBoxColors.second, fontSize: 11, marginTop: 2 },
  picture: { height: 129, width: 129 },
  price: { color: blindBoxColors.title, fontSize: 14, fontWeight: 'bold' },
  priceRow: { marginTop: 4 },
  priceWord: { color: blindBoxColors.second, fontSize: 11 },
  sheet: {
    backgroundColor: blindBoxColors.sheet,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  tier: { alignItems: 'center', flex: 1, paddingVertical: 8 },
  tierChosen: { color: blindBoxColors.title, fontSize: 16, fontWeight: 'bold' },
  tierName: { color: blindBoxColors.second, fontSize: 13 },
  tiers: { flexDirection: 'row', marginHorizontal: 10 },
  title: { color: blindBoxColors.title, fontSize: 16, fontWeight: 'bold' },
});
