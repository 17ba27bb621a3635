/*
 * Connects loaded goods to the waterfall list. The records are split into two sized columns for
 * the current window width, each is drawn by the card component the caller supplies, and a footer
 * closes the list. Paging state and callbacks come from the caller; only the cache of sized
 * records is shared between instances and renders.
 */
import { useCallback, useMemo, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Spinner } from '../../../components/kit';
import { mallColors } from '../../../theme';
import type { GoodsRecord } from '../../../services/goods';
import { COLUMN_SHARE, splitWaterfall, type WithHeight } from './waterfall';
import { WaterfallList, type GoodsListProps } from './WaterfallList';

/** The footer of the waterfall lists: nothing more, still loading, or a way to load more. */
export function ListFooter({
  pageLoadingFull,
  pageLoading,
  onLoadMore,
}: Pick<GoodsListProps<unknown>, 'pageLoadingFull' | 'pageLoading' | 'onLoadMore'>) {
  let content: ReactElement;
  // The order matters: once everything is loaded the end text wins, even if `pageLoading` is still
  // true.
  if (pageLoadingFull) content = <Text style={styles.footerText}>没有更多了</Text>;
  else if (pageLoading) content = <Spinner size="large" testID="list-loading" />;
  else
    content = (
      <Pressable accessibilityRole="button" accessibilityLabel="更多..." onPress={onLoadMore}>
        <Text style={styles.footerText}>更多...</Text>
      </Pressable>
    );
  // The fixed height of 40 keeps the list's length steady as the footer changes between its three
  // states.
  return <View style={styles.footer}>{content}</View>;
}

// Sized records of earlier answers, kept while the records themselves are held.
const sizedGoods = new WeakMap<object, WithHeight<GoodsRecord>>();

/** Goods in the two waterfall columns of the split, each drawn by `Card`. */
export function GoodsWaterfall({
  Card,
  cardBodyHeight,
  data,
  pageLoadingFull,
  pageLoading,
  onDragEnd,
  onLoadMore,
  refreshControl,
  status,
}: GoodsListProps<GoodsRecord> & {
  Card: ComponentType<{ record: WithHeight<GoodsRecord>; width: number }>;
  /**
   * Must equal the height `Card` draws below its picture, as the list is given this number for all
   * cards.
   */
  cardBodyHeight: number;
}) {
  const { width } = useWindowDimensions();
  // Recomputed only for a new array or width, so records pushed into the same array would go
  // unnoticed.
  const columns = useMemo(() => splitWaterfall(data, width, sizedGoods), [data, width]);
  // `Card` should be a stable component: one created during render would change this callback and
  // remount the cards.
  const renderCard = useCallback(
    (record: WithHeight<GoodsRecord>) => <Card record={record} width={width * COLUMN_SHARE} />,
    [Card, width],
  );
  // A `status` element takes the place of the normal footer; null or undefined falls back to
  // `ListFooter`.
  return (
    <WaterfallList
      testID="goods-list"
      columns={columns}
      renderCard={renderCard}
      cardBodyHeight={cardBodyHeight}
      onDragEnd={onDragEnd}
      refreshControl={refreshControl}
      footer={
        status ?? (
          <ListFooter
            pageLoadingFull={pageLoadingFull}
            pageLoading={pageLoading}
            onLoadMore={onLoadMore}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', height: 40, justifyContent: 'center' },
  footerText: { color: mallColors.second, fontSize: 12 },
});
