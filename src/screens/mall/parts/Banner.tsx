/*
 * Builds the top block of the mall: a pressable consignment row, a paged card of quick entries
 * with page marks, and an autoplaying carousel. `Banner` works out one pixel width from the window
 * and hands it to both the quick entries and the carousel, so their pages line up with the block.
 * The only state is the current quick-entry page, set when a swipe has settled and read by the
 * marks.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { Carousel, KitImage } from '../../../components/kit';
import { mallColors } from '../../../theme';

const consignIcon = require('../../../assets/shop/consign.png');
const arrow = require('../../../assets/shop/arrow.png');
/**
 * Passed to the carousel three times, which gives it three slides from a single asset.
 */
const bannerPicture = require('../../../assets/home/hall_bg.png');

/**
 * Four entries at a width of 25% fill one page exactly, so a fifth would not fit in the row. The
 * labels also serve as React keys and must stay unique.
 */
const QUICK_ENTRIES = [
  { label: '话费充值', icon: require('../../../assets/shop/entry_phone.png') },
  { label: '全国加油', icon: require('../../../assets/shop/entry_fuel.png') },
  { label: '电影演出', icon: require('../../../assets/shop/entry_movie.png') },
  { label: '火车机票', icon: require('../../../assets/shop/entry_train.png') },
] as const;
/**
 * Drives both the pages and the marks, so there is one mark for each page. Each page repeats the
 * same four entries.
 */
const QUICK_PAGES = 2;

function QuickEntries({ width }: { width: number }) {
  // Zero-based index of the page at rest; the mark with the same index is drawn in the accent
  // colour.
  const [page, setPage] = useState(0);
  // Runs when the paging motion ends, so the marks do not change while a finger is still dragging.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: at width 345 an offset of 344.6 gives page 1. Without
    // the guard a width of 0 would divide to NaN or Infinity, and no mark would be current.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // The marks lie over the bottom of the scroll view, and `pointerEvents="none"` lets swipes that
  // start on them reach it.
  return (
    <View style={styles.quickCard}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {Array.from({ length: QUICK_PAGES }, (_, pageIndex) => (
          <View key={pageIndex} style={[styles.quickPage, { width }]}>
            {QUICK_ENTRIES.map((entry) => (
              <View key={entry.label} style={styles.quickEntry}>
                <KitImage
                  source={entry.icon}
                  alt=""
                  style={styles.quickIcon}
                  contentFit="contain"
                />
                <Text style={styles.quickLabel}>{entry.label}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.marks} pointerEvents="none">
        {Array.from({ length: QUICK_PAGES }, (_, index) => (
          <View
            key={index}
            testID={index === page ? 'banner-mark-current' : 'banner-mark'}
            style={[styles.mark, index === page && styles.markCurrent]}
          />
        ))}
      </View>
    </View>
  );
}

/** The banner block: the consignment entry, the quick entries and a picture carousel. */
export function Banner() {
  const { width: windowWidth } = useWindowDimensions();
  // Must match the 92% width in `styles.block`, since the pages and slides need pixels: a window
  // of 375 gives 345. The two agree as long as the parent spans the window.
  const width = windowWidth * 0.92;
  return (
    <View style={styles.block}>
      {/* Named by its words, "寄售专区" and "好物更优惠"; its icons are decorative. */}
      <Pressable
        accessibilityRole="button"
        onPress={() => navigate('JiShou')}
        style={styles.consignRow}
      >
        <View style={styles.consignLead}>
          <KitImage source={consignIcon} alt="" style={styles.consignIcon} contentFit="contain" />
          <Text style={styles.consignTitle}>寄售专区</Text>
        </View>
        <View style={styles.consignLead}>
          <Text style={styles.consignHint}>好物更优惠</Text>
          <KitImage source={arrow} alt="" style={styles.arrow} contentFit="contain" />
        </View>
      </Pressable>
      <QuickEntries width={width} />
      <View style={styles.pictures}>
        <Carousel
          images={[bannerPicture, bannerPicture, bannerPicture]}
          width={width}
          height={130}
          autoplay
          showArrows={false}
          testID="banner-carousel"
        />
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the quick card and the pictures clips their scrolling content to the
 * rounded corners. The block's left margin of 4% and width of 92% leave 4% on the right, which
 * centres it.
 */
const styles = StyleSheet.create({
  arrow: { height: 14, marginLeft: 4, width: 7 },
  block: { marginLeft: '4%', marginTop: 20, width: '92%' },
  consignHint: { color: mallColors.second, fontSize: 13 },
  consignIcon: { height: 25, marginRight: 8, width: 25 },
  consignLead: { alignItems: 'center', flexDirection: 'row' },
  consignRow: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    height: 51,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  consignTitle: { color: mallColors.title, fontSize: 15 },
  mark: { backgroundColor: mallColors.pageMark, height: 4, width: 54 },
  markCurrent: { backgroundColor: mallColors.accent },
  marks: {
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
  },
  pictures: { borderRadius: 10, marginTop: 10, overflow: 'hidden' },
  quickCard: {
    backgroundColor: mallColors.white,
    borderRadius: 10,
    height: 116,
    marginTop: 10,
    overflow: 'hidden',
  },
  quickEntry: { alignItems: 'center', width: '25%' },
  quickIcon: { height: 47, marginBottom: 6, width: 47 },
  quickLabel: { color: mallColors.content, fontSize: 11 },
  quickPage: { flexDirection: 'row', paddingTop: 18 },
});
