/*
 * Lays out a detail page for one product built when the module loads, with no query and no route
 * params. The carousel, price strip, title block and pictures scroll together, while the bottom
 * bar is a sibling of the scroll view and stays in place.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DetailCarousel,
  DetailPictures,
  IntroSeparator,
  PriceStrip,
  StripDivider,
  StruckPrice,
  stripText,
  DETAIL_BAR_HEIGHT,
  DetailBottomBar,
} from './parts/detailParts';
import { mallColors } from '../../theme';
import { SHOWCASE_CAROUSEL, showcaseProduct } from './parts/showcasePlaceholder';

const storeIcon = require('../../assets/shop/store.png');

/**
 * Built once at module level, so each mount and render reads the same object.
 */
const product = showcaseProduct(true);
/**
 * Mapped outside the component, so `DetailPictures` gets the same array on each render. The list
 * does not change, which makes the index a stable key: the first picture has "0".
 */
const pictures = product.imglist.map((p, i) => ({
  // eslint-disable-next-line no-restricted-syntax -- an index of our own, not a gateway field
  key: String(i),
  source: p.img,
  height: p.height,
}));

/** The Tongbao-exchange showcase: a fixed placeholder product; none of its controls act. */
export function TzDetail() {
  // Used twice: added to the bar's height as padding, so the last picture can scroll clear of the
  // bar, and passed to the bar itself.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: DETAIL_BAR_HEIGHT + insets.bottom }}>
        <DetailCarousel images={SHOWCASE_CAROUSEL} />
        <PriceStrip>
          <Text style={stripText.currency}>¥</Text>
          <Text style={stripText.big}>{product.money}通宝</Text>
          <StruckPrice text={`¥${product.money}`} />
          <StripDivider />
          <Text style={stripText.small}>已售{product.money}</Text>
        </PriceStrip>
        <View style={styles.info}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{product.title}</Text>
            <Text style={styles.tag}>精选</Text>
          </View>
          <Text style={styles.name}>{product.name}</Text>
        </View>
        <IntroSeparator />
        <DetailPictures pictures={pictures} />
      </ScrollView>
      <DetailBottomBar leadIcon={storeIcon} bottomInset={insets.bottom} />
    </View>
  );
}

/**
 * The tag needs `overflow: 'hidden'` because on iOS a radius alone does not clip the fill of a
 * `Text`.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: mallColors.white, padding: 15 },
  name: { color: mallColors.content, fontSize: 12, lineHeight: 18, marginTop: 6 },
  page: { backgroundColor: mallColors.band, flex: 1 },
  tag: {
    backgroundColor: mallColors.tagFill,
    borderColor: mallColors.tagFrame,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    color: mallColors.tagFrame,
    fontSize: 11,
    height: 16,
    lineHeight: 15,
    marginLeft: 6,
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  title: { color: mallColors.title, fontSize: 15 },
  titleRow: { alignItems: 'center', flexDirection: 'row' },
});
