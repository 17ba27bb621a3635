/*
 * Shows the goods that one box can yield, one tier at a time, in a sheet over the detail.
 * `Jackpot` takes the box id from the route and mounts `PrizePool` only while visible. `PrizePool`
 * holds the chosen tier; a tab press changes it, which changes the query's arguments and so the
 * goods in the grid. A pressed `PrizeCell` sends its record up through `onPick` to the owner,
 * which also controls `visible`. Nothing here closes the dialog by itself.
 */
import { useId, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { blindBoxColors } from '../../../theme';
import {
  Backdrop,
  contentLabel,
  DialogFrame,
  KitImage,
  Tab,
  TabList,
} from '../../../components/kit';
import { useOverlay } from '../../../components/overlays';
import { QueryState, SkeletonBlocks, useRefreshControl } from '../../../components/state';
import { PRIZE_TIERS, tierOf, type PrizeTierCode } from '../../../components/blindbox/prizeTiers';
import { TierBadge } from '../../../components/blindbox/TierBadge';
import type { PrizeGoodsRecord } from '../../../services/blindBox';
import type { RecordId } from '../../../services/goods';
import { useGatewayQuery } from '../../../services/queries';
import { prizePoolRead } from '../../../services/queries/blindBox';
import { idOf, picture, records, text } from '../../../services/read';

const closeIcon = require('../../../assets/shop/close.png');
/** The pool's title, which names its dialog. */
export const POOL_TITLE = '开盒必出以下宝贝之一';

/**
 * One goods of the grid. It reads its texts from the record and hands the untouched record to
 * `onPick`, so the owner gets more than the fields shown.
 */
function PrizeCell({
  goods,
  onPick,
}: {
  goods: PrizeGoodsRecord;
  onPick: (goods: PrizeGoodsRecord) => void;
}) {
  // Without a picture the 129 by 129 frame stays empty, so the names in a row still start at the
  // same height.
  const image = picture(goods.mainImage);
  const name = text(goods.name);
  const price = text(goods.newPrice);
  const note = text(goods.productDesc);
  // Whether a cell can be pressed depends on `goodsId`, whereas the list key is built from `id`.
  // They are separate fields, so one cannot stand in for the other.
  return (
    // Each cell takes half the row, so a last cell alone in its row keeps the width of the others.
    <View style={styles.column}>
      {/* No label of its own: named by all it shows, its tier badge first. */}
      <Pressable
        accessibilityRole="button"
        // A cell that names no goods has nothing to open.
        disabled={idOf(goods.goodsId) === undefined}
        onPress={() => onPick(goods)}
        style={styles.cell}
        testID="prize-cell"
      >
        <TierBadge tier={tierOf(goods.goodsGrade)} style={styles.cellBadge} />
        <View style={styles.picture}>
          {image ? <KitImage source={{ uri: image }} alt="" style={styles.picture} /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.priceRow}>
          <Text style={styles.priceWord}>电商价</Text>
          <Text style={styles.price}> ¥{price}</Text>
        </Text>
        <Text style={styles.note} numberOfLines={1}>
          {note}
        </Text>
      </Pressable>
    </View>
  );
}

interface PoolProps {
  /**
   * Undefined when the route carries no usable id.
   */
  boxId: RecordId | undefined;
  /** The `nativeID` of the title, which names the dialog. */
  titleId: string;
  onClos: () => void;
  onPick: (goods: PrizeGoodsRecord) => void;
}

/** The prize pool of one box by tier; it starts at tier "0" on each opening. */
function PrizePool({ boxId, titleId, onClos, onPick }: PoolProps) {
  // The state lives here and not in `Jackpot` because this component is unmounted when the dialog
  // hides. Moved up, it would keep the last tier from one opening to the next.
  const [tier, setTier] = useState<PrizeTierCode>('0');
  // Each tier's goods are cached under their own key: the latest tier pressed is the one shown.
  const pool = useGatewayQuery(prizePoolRead({ goodsGrade: tier, id: boxId ?? '' }));
  const refreshControl = useRefreshControl(pool);
  // Read again on each render from the current tier's answer. An empty result sets `isEmpty`, so
  // the tabs stay usable while the area below them reports the state.
  const goods = records<PrizeGoodsRecord>(pool.data);
  // The sheet needs a definite height because its list fills the remaining space with `flex: 1`
  // and scrolls inside it. A window 800 high gives a sheet of 480.
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.sheet, { height: height * 0.6 }]} testID="jackpot">
      <View style={styles.header}>
        <Text nativeID={titleId} role="heading" style={styles.title}>
          {POOL_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClos}
        >
          <KitImage source={closeIcon} alt="" style={styles.closeIcon} />
        </Pressable>
      </View>
      <TabList style={styles.tiers}>
        {PRIZE_TIERS.map((entry) => {
          // Derived from `tier` and not stored per tab, so the highlighted tab and the goods
          // queried cannot disagree.
          const selected = entry.code === tier;
          return (
            <Tab
              key={entry.code}
              label={contentLabel(entry.name, entry.probability)}
              selected={selected}
              onPress={() => setTier(entry.code)}
              style={styles.tier}
            >
              <Text style={selected ? styles.tierChosen : styles.tierName}>{entry.name}</Text>
              <Text style={styles.odds}>{entry.probability}</Text>
            </Tab>
          );
        })}
      </TabList>
      <QueryState
        query={pool}
        isEmpty={goods.length === 0}
        skeleton={<SkeletonBlocks count={6} height={200} columns={2} />}
      >
        <FlatList
          data={goods}
          numColumns={2}
          keyExtractor={(item, index) => `${text(item.id)}-${index}`}
          renderItem={({ item }) => <PrizeCell goods={item} onPick={onPick} />}
          contentContainerStyle={styles.grid}
          refreshControl={refreshControl}
          style={styles.list}
        />
      </QueryState>
    </View>
  );
}

export interface JackpotProps {
  visible: boolean;
  /** The detail's route; `params.id` names the box. */
  route: { params?: { id?: unknown } | null };
  /**
   * Reached from the close icon, a press on the backdrop, the dialog frame and the overlay
   * registration. The owner must answer by setting `visible` to false.
   */
  onClos: () => void;
  /** A press on a goods: the owner closes the dialog, then opens the goods. */
  onPick: (goods: PrizeGoodsRecord) => void;
}

/** The prize-pool dialog of the blind-box detail, named by its title. */
export function Jackpot({ visible, route, onClos, onPick }: JackpotProps) {
  const boxId = idOf(route.params?.id);
  // Created here because two places need the same id: the frame's `labelledBy` and the title's
  // `nativeID` inside the pool.
  const titleId = useId();
  useOverlay(visible, onClos);
  return (
    <DialogFrame visible={visible} animationType="slide" onClose={onClos} labelledBy={titleId}>
      <View style={styles.backdrop}>
        <Backdrop onPress={onClos} />
        {visible ? (
          <PrizePool boxId={boxId} titleId={titleId} onClos={onClos} onPick={onPick} />
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * Two columns of 50% fill a row. On a 375-wide screen the grid leaves 375 - 14 = 361, so a column
 * is 180.5. Its padding of 5 and the cell's padding of 10 on each side leave 150.5, enough for the
 * 129-wide picture.
 */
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
  list: { flex: 1 },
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
