/*
 * Shows pictures as equal-width pages in a horizontal scroll view and tracks which one is current.
 * Arrows and the autoplay timer scroll the view and set the page themselves, while a swipe moves
 * the view first and the page is then read from its resting offset. The page state drives the
 * marks and is the starting point for the next arrow press or timer step.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ImageSource } from 'expo-image';

import { KitImage } from './KitImage';

export interface CarouselProps {
  /**
   * Pages are keyed by index, so the same picture may appear twice. With fewer than two pictures
   * there are no marks, no arrows and no autoplay.
   */
  images: (string | ImageSource | number)[];
  /**
   * The width of one page as well as of the carousel; every scroll offset is a multiple of it.
   */
  width: number;
  height: number;
  /** Size of the picture inside each page, centred; the whole page when absent. */
  pictureWidth?: number;
  /**
   * Falls back separately from pictureWidth: giving only one of them leaves the other at the full
   * page size.
   */
  pictureHeight?: number;
  autoplay?: boolean;
  /** Milliseconds between pages while autoplaying. */
  interval?: number;
  showPageMarks?: boolean;
  showArrows?: boolean;
  /**
   * When given, each page becomes a button and receives its zero-based index; the spoken label
   * counts from one.
   */
  onPressImage?: (index: number) => void;
  testID?: string;
}

/**
 * A string is taken as a URI and wrapped; a source object or a bundled asset's number passes
 * through unchanged.
 */
const toSource = (image: string | ImageSource | number) =>
  typeof image === 'string' ? { uri: image } : image;

/** A swiping picture carousel on a paging scroll view. */
export function Carousel({
  images,
  width,
  height,
  pictureWidth,
  pictureHeight,
  autoplay = false,
  interval = 3000,
  showPageMarks = true,
  showArrows = false,
  onPressImage,
  testID,
}: CarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = images.length;

  // Wraps at both ends, so the arrows go round. The early return keeps an empty list from giving
  // NaN through a remainder by zero.
  const goTo = (next: number) => {
    if (count === 0) return;
    // The count is added because a remainder keeps the sign of a negative number: of 5 pages,
    // going back from page 0 gives -1, then 4; going on from page 4 gives 5, then 0.
    const target = ((next % count) + count) % count;
    scroller.current?.scrollTo({ x: target * width, animated: true });
    setPage(target);
  };

  // The page is not a dependency, so a swipe or an arrow press does not restart the interval. A
  // change of width does, because the timer's closure computes offsets from it.
  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the page current at the tick, including one set by a swipe or an
      // arrow since the last tick.
      setPage((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, interval);
    // Stops the old timer before a new one starts and on unmount, so two never run together.
    return () => clearInterval(timer);
  }, [autoplay, count, interval, width]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width not yet known would make the division below give NaN or Infinity as the page.
    if (width <= 0) return;
    // Rounding absorbs fractional offsets: at width 375, an offset of 749.6 gives 1.999, which is
    // page 2.
    setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        // On the web the strip is a stop of the keyboard's own, so the arrow keys scroll it.
        focusable={Platform.OS === 'web'}
        role="group"
        aria-label="轮播图"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {images.map((image, index) => {
          // In a pressable page the picture has an empty alt, since the button around it already
          // carries the same label and it would be read twice.
          const picture = (
            <KitImage
              alt={onPressImage ? '' : `图片 ${index + 1}`}
              source={toSource(image)}
              contentFit="cover"
              style={{ width: pictureWidth ?? width, height: pictureHeight ?? height }}
            />
          );
          // A page that does something is a button named for its picture; else the picture
          // alone speaks.
          return onPressImage ? (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`图片 ${index + 1}`}
              onPress={() => onPressImage(index)}
              style={[styles.page, { width, height }]}
            >
              {picture}
            </Pressable>
          ) : (
            <View key={index} style={[styles.page, { width, height }]}>
              {picture}
            </View>
          );
        })}
      </ScrollView>
      {showArrows && count > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上一张"
            style={[styles.arrow, styles.arrowLeft]}
            onPress={() => goTo(page - 1)}
          >
            <Text aria-hidden allowFontScaling={false} style={styles.arrowText}>
              ‹
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="下一张"
            style={[styles.arrow, styles.arrowRight]}
            onPress={() => goTo(page + 1)}
          >
            <Text aria-hidden allowFontScaling={false} style={styles.arrowText}>
              ›
            </Text>
          </Pressable>
        </>
      ) : null}
      {showPageMarks && count > 1 ? (
        <View style={styles.marks} pointerEvents="none" aria-hidden>
          {images.map((_, index) => (
            <View key={index} style={[styles.mark, index === page && styles.markActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: 14,
    height: 28,
    justifyContent: 'center',
    marginTop: -14,
    position: 'absolute',
    top: '50%',
    width: 28,
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  arrowText: { color: '#ffffff', fontSize: 20, lineHeight: 22 },
  mark: {
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderRadius: 3,
    height: 6,
    marginHorizontal: 3,
    width: 6,
  },
  markActive: { backgroundColor: '#ffffff', width: 14 },
  page: { alignItems: 'center', justifyContent: 'center' },
  marks: {
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
  },
});
