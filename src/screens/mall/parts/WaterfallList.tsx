import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';

import { useWebGestureEnd, metricsOf } from './useWebGestureEnd';
import {
  COLUMN_GAP_SHARE,
  COLUMN_SHARE,
  interleaveColumns,
  type ScrollMetrics,
  type WaterfallCell,
} from './waterfall';

/** The inputs every mall list takes from the Mall screen. */
export interface GoodsListProps<T> {
  data?: readonly (T | null | undefined)[] | null;
  pageLoadingFull?: boolean;
  pageLoading?: boolean;
  /** Called when a drag on the list ends, with where the list stands. */
  onDragEnd?: (metrics: ScrollMetrics) => void;
  /** Called by the footer's "更多..." entry. */
  onLoadMore?: () => void;
}

interface WaterfallListProps<T> {
  /** The two columns the split gave. */
  columns: { left: readonly T[]; right: readonly T[] };
  renderCard: (record: T) => ReactElement;
  /** The fixed height of a card under its picture. */
  cardBodyHeight: number;
  footer?: ReactElement | null;
  onDragEnd?: (metrics: ScrollMetrics) => void;
  testID?: string;
}

/** Space under each card. */
const CELL_GAP = 10;

/**
 * Two waterfall columns in one virtualised list: only the cards near the viewport are
 * rendered, and each card stays in the column it was given.
 */
export function WaterfallList<T extends { height: number }>({
  columns,
  renderCard,
  cardBodyHeight,
  footer,
  onDragEnd,
  testID,
}: WaterfallListProps<T>) {
  const { width } = useWindowDimensions();
  const list = useRef<FlashListRef<WaterfallCell<T>>>(null);
  const cells = useMemo(
    () =>
      interleaveColumns(
        columns,
        cardBodyHeight + CELL_GAP,
        cellCache as WeakMap<T, WaterfallCell<T>>,
      ),
    [columns, cardBodyHeight],
  );
  useWebGestureEnd(list, onDragEnd);

  const cardWidth = width * COLUMN_SHARE;
  // The list's own columns are half the width each; the cards sit 3% from the left edge
  // and 3% right of the first column.
  const leftInset = width * COLUMN_GAP_SHARE;
  const rightInset = width * (COLUMN_SHARE + 2 * COLUMN_GAP_SHARE) - width / 2;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<WaterfallCell<T>>) =>
      item.record === null ? (
        <View style={styles.filler} />
      ) : (
        <View
          style={[
            styles.cell,
            { width: cardWidth, marginLeft: item.column === 0 ? leftInset : rightInset },
          ]}
        >
          {renderCard(item.record)}
        </View>
      ),
    [cardWidth, leftInset, rightInset, renderCard],
  );

  return (
    <FlashList
      ref={list}
      testID={testID}
      data={cells}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      masonry
      numColumns={2}
      optimizeItemArrangement={false}
      maintainVisibleContentPosition={noContentShift}
      ListFooterComponent={footer}
      onScrollEndDrag={onDragEnd ? (event) => onDragEnd(metricsOf(event)) : undefined}
      showsVerticalScrollIndicator={false}
    />
  );
}

const noContentShift = { disabled: true };
// Cells of earlier layouts: an unchanged record in the same place keeps its cell, so the
// list does not draw its card again.
const cellCache = new WeakMap<object, WaterfallCell<object>>();
const keyOf = <T,>(cell: WaterfallCell<T>) => cell.key;
const typeOf = <T,>(cell: WaterfallCell<T>) => (cell.record === null ? 'filler' : 'card');

const styles = StyleSheet.create({
  cell: { marginBottom: CELL_GAP },
  filler: { height: 0 },
});
