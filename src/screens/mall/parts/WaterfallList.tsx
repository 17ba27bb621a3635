import {
  createContext,
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { useWebGestureEnd, metricsOf } from './useWebGestureEnd';
import { COLUMN_GAP_SHARE, COLUMN_SHARE, type ScrollMetrics } from './waterfall';
import { placeColumns, shownRange, windowOf, type PlacedCard } from './waterfallWindow';

/** The inputs every mall list takes from the Mall screen. */
export interface GoodsListProps<T> {
  data?: readonly (T | null | undefined)[] | null;
  pageLoadingFull?: boolean;
  pageLoading?: boolean;
  /** Called when a drag on the list ends, with where the list stands. */
  onDragEnd?: (metrics: ScrollMetrics) => void;
  /** Called by the footer's "更多..." entry. */
  onLoadMore?: () => void;
  /** Pull to refresh, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * The list's state while it has no cards to show (its first load, nothing found, a failed
   * load), drawn in place of the footer: the list itself stays, and the first answer only adds
   * its cards.
   */
  status?: ReactElement | null;
}

interface WaterfallListProps<T> {
  /** The two columns the split gave. */
  columns: { left: readonly T[]; right: readonly T[] };
  renderCard: (record: T) => ReactElement;
  /** The fixed height of a card under its picture. */
  cardBodyHeight: number;
  footer?: ReactElement | null;
  onDragEnd?: (metrics: ScrollMetrics) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Space under each card. */
const CELL_GAP = 10;

/**
 * Whether a card stands in the list's first screenful: its picture is then fetched at once
 * and before others, not when the browser gets to it.
 */
export const FirstScreenfulContext = createContext(false);

/**
 * Two waterfall columns in one virtualised list. Every card's height is known before it is
 * drawn (its picture's height from the split plus the fixed body), so each card is placed at
 * its own position and nothing is ever measured; only the cards near the viewport are drawn,
 * and scrolling draws again only when the window of shown cards moves a step.
 */
export function WaterfallList<T extends { height: number }>({
  columns,
  renderCard,
  cardBodyHeight,
  footer,
  onDragEnd,
  refreshControl,
  testID,
}: WaterfallListProps<T>) {
  const { width, height: windowHeight } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  useWebGestureEnd(scroll, onDragEnd);
  const [viewport, setViewport] = useState(windowHeight);
  const [step, setStep] = useState(0);

  const placed = useMemo(
    () => placeColumns(columns, cardBodyHeight + CELL_GAP),
    [columns, cardBodyHeight],
  );
  const range = windowOf(step, viewport);
  const shown = [
    ...shownRange(placed.left, range),
    ...shownRange(placed.right, range),
  ] as PlacedCard<T>[];

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = Math.floor(event.nativeEvent.contentOffset.y / (viewport / 2));
      setStep((held) => (held === next ? held : next));
    },
    [viewport],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setViewport((held) => (held === measured ? held : measured));
  }, []);

  const cardWidth = width * COLUMN_SHARE;
  // Each column is half the width; the cards sit 3% from the left edge and 3% right of the
  // first column.
  const insets = [
    width * COLUMN_GAP_SHARE,
    width * (COLUMN_SHARE + 2 * COLUMN_GAP_SHARE) - width / 2,
  ];
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollEndDrag={onDragEnd ? (event) => onDragEnd(metricsOf(event)) : undefined}
      // The web draws no pull gesture; there the focus and visibility refetch keep it fresh.
      refreshControl={Platform.OS === 'web' ? undefined : refreshControl}
      showsVerticalScrollIndicator={false}
    >
      <View style={{ height: placed.height }}>
        {shown.map((card) => (
          <Cell
            key={card.key}
            record={card.record}
            top={card.top}
            left={card.column === 0 ? 0 : width / 2}
            inset={insets[card.column]}
            width={cardWidth}
            firstScreenful={card.top < windowHeight}
            renderCard={renderCard as (record: unknown) => ReactElement}
          />
        ))}
      </View>
      {footer}
    </ScrollView>
  );
}

/** One placed card; drawn again only when its record, place or width changes. */
const Cell = memo(function Cell({
  record,
  top,
  left,
  inset,
  width,
  firstScreenful,
  renderCard,
}: {
  record: unknown;
  top: number;
  left: number;
  inset: number;
  width: number;
  firstScreenful: boolean;
  renderCard: (record: unknown) => ReactElement;
}) {
  return (
    <View style={[styles.cell, { top, left }]}>
      <View style={{ marginLeft: inset, width }}>
        <FirstScreenfulContext.Provider value={firstScreenful}>
          {renderCard(record)}
        </FirstScreenfulContext.Provider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
