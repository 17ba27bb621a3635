import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { mallColors } from '../../theme';
import type { GoodsRecord } from '../../services/goods';
import { useGatewayQuery } from '../../services/queries';
import { goodsPageRead } from '../../services/queries/goods';
import { pageRecords } from '../../services/read';
import { COLUMN_GAP_SHARE, COLUMN_SHARE, splitWaterfall } from './parts/waterfall';
import { ZyCard, ZyGoodsList } from './parts/ZyGoodsList';

// A screen for the list benchmark only: the mall's goods list, or a plain list of the same
// cards, over one page of goods. Only a build made with EXPO_PUBLIC_BENCH_MARKS=1 has it.

const BENCH_PAGE = 500;

const BENCH_QUERY = {
  myStart: 0,
  pageNo: 1,
  pageSize: BENCH_PAGE,
  t: { name: '', type: '', voucherType: '0' },
} as const;

function useBenchGoods() {
  const page = useGatewayQuery(goodsPageRead(BENCH_QUERY));
  return useMemo(() => pageRecords<GoodsRecord>(page.data), [page.data]);
}

/** Every card drawn at once in two plain columns: no virtualisation, no recycling. */
function PlainList({ data }: { data: GoodsRecord[] }) {
  const { width } = useWindowDimensions();
  const columns = useMemo(() => splitWaterfall(data, width), [data, width]);
  const cardWidth = width * COLUMN_SHARE;
  const column = (records: typeof columns.left) => (
    <View style={{ marginLeft: width * COLUMN_GAP_SHARE, width: cardWidth }}>
      {records.map((record, index) => (
        <View key={index} style={styles.cell}>
          <ZyCard record={record} width={cardWidth} />
        </View>
      ))}
    </View>
  );
  return (
    <ScrollView testID="goods-list" style={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.row}>
        {column(columns.left)}
        {column(columns.right)}
      </View>
    </ScrollView>
  );
}

export function BenchList({ kind }: { kind: string }) {
  const goods = useBenchGoods();
  if (kind === 'plain') return <PlainList data={goods} />;
  return (
    <View style={styles.page}>
      <ZyGoodsList data={goods} pageLoadingFull />
    </View>
  );
}

/** The bench screen the page's address names, if any. */
export function benchScreenAt(path: string | undefined): (() => React.JSX.Element) | null {
  const match = /^\/bench\/list\/(app|plain)$/.exec(path ?? '');
  if (!match) return null;
  const kind = match[1];
  return function BenchScreen() {
    return <BenchList kind={kind} />;
  };
}

const styles = StyleSheet.create({
  cell: { marginBottom: 10 },
  page: { backgroundColor: mallColors.band, flex: 1 },
  row: { flexDirection: 'row' },
});
