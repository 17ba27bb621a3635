/*
 * Shows three figures side by side as tiles that lead to their statistics screens. The caller owns
 * the query; its data is reduced to plain strings by `figuresOf`, and `TILES` decides which
 * string, unit and route belong to each tile.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';

import { blindBoxColors } from '../../../theme';
import { contentLabel } from '../../../components/kit';
import { ErrorState } from '../../../components/state';
import type { CountData } from '../../../services/blindBox';
import { record, text } from '../../../services/read';

type Figures = { deductAmount: string; tzNum: string; tzPrice: string };
type StatisticsRoute = 'AlienationInterest' | 'TznuInterest' | 'TzInterest';

/**
 * The array order is the order on screen. `field` picks the figure and also serves as React key,
 * so it must be unique. With `tzNum` at "350", the second tile opens `TznuInterest` with `money:
 * '350'`.
 */
const TILES: { caption: string; field: keyof Figures; unit: string; route: StatisticsRoute }[] = [
  { caption: '昨日商家让利总额', field: 'deductAmount', unit: 'RMB', route: 'AlienationInterest' },
  { caption: '昨日通宝总数量', field: 'tzNum', unit: '枚', route: 'TznuInterest' },
  { caption: '昨日通宝价格', field: 'tzPrice', unit: 'RMB', route: 'TzInterest' },
];

/** The figures as shown: "0" each until the gateway has answered. */
function figuresOf(data: CountData | null | undefined): Figures {
  // Only undefined means that no answer has come. A null answer goes on to the read helpers below.
  if (data === undefined) return { deductAmount: '0', tzNum: '0', tzPrice: '0' };
  const value = record<CountData>(data);
  return {
    deductAmount: text(value.deductAmount),
    tzNum: text(value.tzNum),
    tzPrice: text(value.tzPrice),
  };
}

/**
 * Yesterday's three figures; each tile opens its statistics screen with the value shown. A load
 * that failed before anything was shown offers "重新加载" in place of the tiles.
 */
export function SummaryArray({ query }: { query: UseQueryResult<CountData | null> }) {
  const navigation = useNavigation();
  // Both conditions are needed: when a later refetch fails, the query keeps its earlier data, and
  // the tiles stay. The navigation hook must remain above this return, since hooks have to run in
  // the same order on every render.
  if (query.data === undefined && query.isError)
    return <ErrorState onRetry={() => void query.refetch()} style={styles.failed} />;
  const figures = figuresOf(query.data);

  // While the query is pending the tiles are marked busy but can still be pressed, and then pass
  // on "0".
  return (
    <View style={styles.row} testID="hall-summary" aria-busy={query.isPending}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.field}
          accessibilityRole="button"
          accessibilityLabel={contentLabel(tile.caption, figures[tile.field], tile.unit)}
          onPress={() => navigation.navigate(tile.route, { money: figures[tile.field] })}
          style={styles.tile}
        >
          <View style={styles.band}>
            <Text style={styles.caption} numberOfLines={1}>
              {tile.caption}
            </Text>
          </View>
          <Text style={styles.value} numberOfLines={1}>
            {figures[tile.field]}
            <Text style={styles.unit}> {tile.unit}</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Equal `flex` shares the row: at 375 wide, 351 remains, so each tile gets 117 including its
 * margins.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.captionBand,
    paddingHorizontal: 2,
    paddingVertical: 4,
  },
  caption: { color: blindBoxColors.white, fontSize: 10 },
  failed: { paddingVertical: 16 },
  row: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10 },
  tile: {
    backgroundColor: blindBoxColors.white,
    borderRadius: 8,
    flex: 1,
    marginHorizontal: 3,
    overflow: 'hidden',
  },
  unit: { color: blindBoxColors.second, fontSize: 10, fontWeight: 'normal' },
  value: {
    color: blindBoxColors.title,
    fontSize: 15,
    fontWeight: 'bold',
    paddingVertical: 8,
    textAlign: 'center',
  },
});
