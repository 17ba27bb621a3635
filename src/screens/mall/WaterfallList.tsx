import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';

import { mallColors } from '../../app/theme';
import type { GoodsRecord } from '../../services/goods';
import {
  COLUMN_GAP_SHARE,
  COLUMN_SHARE,
  interleaveColumns,
  splitWaterfall,
  type WithHeight,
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

/** The few members of the web scroll element that the drag-end rule reads. */
interface WebScrollNode {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
  addEventListener: (type: string, listener: () => void, options?: { passive?: boolean }) => void;
  removeEventListener: (type: string, listener: () => void) => void;
}

// Browsers report no drag end. On the web a gesture starts with the user's own input
// (wheel, touch, pointer or key) and ends once it and the scrolling it caused have been
// quiet this long. Scrolling the user did not cause, such as the list settling after new
// goods arrive, never counts as a gesture.
const WEB_GESTURE_QUIET_MS = 150;
/** Space under each card. */
const CELL_GAP = 10;
const WEB_INPUT_EVENTS = [
  'wheel',
  'touchstart',
  'touchmove',
  'touchend',
  'pointerdown',
  'pointerup',
  'keydown',
];

function metricsOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
  return { y: contentOffset.y, h: layoutMeasurement.height, H: contentSize.height };
}

/** Reports the end of each scroll gesture on the web, where the list's scroll view has none. */
function useWebGestureEnd<T>(
  list: React.RefObject<FlashListRef<T> | null>,
  onDragEnd: ((metrics: ScrollMetrics) => void) | undefined,
) {
  const latest = useRef(onDragEnd);
  useEffect(() => {
    latest.current = onDragEnd;
  }, [onDragEnd]);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let node: WebScrollNode | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    // Where the list stood at the gesture's last event, as a native drag end reports it:
    // the list may grow while the gesture settles, as newly drawn cells are measured.
    let standing: ScrollMetrics | null = null;
    let inGesture = false;
    const settle = () => {
      if (node === null) return;
      standing = { y: node.scrollTop, h: node.clientHeight, H: node.scrollHeight };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        inGesture = false;
        if (standing !== null) latest.current?.(standing);
      }, WEB_GESTURE_QUIET_MS);
    };
    const onInput = () => {
      inGesture = true;
      settle();
    };
    const onScroll = () => {
      if (inGesture) settle();
    };
    const attach = (triesLeft: number) => {
      const found = list.current?.getScrollableNode?.() as WebScrollNode | null | undefined;
      if (found && typeof found.addEventListener === 'function') {
        node = found;
        found.addEventListener('scroll', onScroll, { passive: true });
        WEB_INPUT_EVENTS.forEach((type) =>
          found.addEventListener(type, onInput, { passive: true }),
        );
      } else if (triesLeft > 0) {
        frame = requestAnimationFrame(() => attach(triesLeft - 1));
      }
    };
    attach(30);
    return () => {
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
      const attached = node;
      if (attached) {
        attached.removeEventListener('scroll', onScroll);
        WEB_INPUT_EVENTS.forEach((type) => attached.removeEventListener(type, onInput));
      }
    };
  }, [list]);
}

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

/** The footer of the waterfall lists: nothing more, still loading, or a way to load more. */
export function ListFooter({
  pageLoadingFull,
  pageLoading,
  onLoadMore,
}: Pick<GoodsListProps<unknown>, 'pageLoadingFull' | 'pageLoading' | 'onLoadMore'>) {
  let content: ReactElement;
  if (pageLoadingFull) content = <Text style={styles.footerText}>没有更多了</Text>;
  else if (pageLoading) content = <ActivityIndicator size="large" testID="list-loading" />;
  else
    content = (
      <Pressable accessibilityRole="button" accessibilityLabel="更多..." onPress={onLoadMore}>
        <Text style={styles.footerText}>更多...</Text>
      </Pressable>
    );
  return <View style={styles.footer}>{content}</View>;
}

const styles = StyleSheet.create({
  cell: { marginBottom: CELL_GAP },
  filler: { height: 0 },
  footer: { alignItems: 'center', height: 40, justifyContent: 'center' },
  footerText: { color: mallColors.second, fontSize: 12 },
});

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
}: GoodsListProps<GoodsRecord> & {
  Card: ComponentType<{ record: WithHeight<GoodsRecord>; width: number }>;
  cardBodyHeight: number;
}) {
  const { width } = useWindowDimensions();
  const columns = useMemo(() => splitWaterfall(data, width, sizedGoods), [data, width]);
  const renderCard = useCallback(
    (record: WithHeight<GoodsRecord>) => <Card record={record} width={width * COLUMN_SHARE} />,
    [Card, width],
  );
  return (
    <WaterfallList
      testID="goods-list"
      columns={columns}
      renderCard={renderCard}
      cardBodyHeight={cardBodyHeight}
      onDragEnd={onDragEnd}
      footer={
        <ListFooter
          pageLoadingFull={pageLoadingFull}
          pageLoading={pageLoading}
          onLoadMore={onLoadMore}
        />
      }
    />
  );
}
