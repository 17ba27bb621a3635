import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DetailCarousel,
  DetailPictures,
  IntroSeparator,
  PriceStrip,
  StripDivider,
  StruckPrice,
  stripText,
} from './detailParts';
import { mallColors } from '../../app/theme';
import { SHOWCASE_CAROUSEL, showcaseProduct } from './showcasePlaceholder';

const storeIcon = require('../../assets/shop/store.png');
const cartIcon = require('../../assets/shop/cart.png');

const product = showcaseProduct(true);
const pictures = product.imglist.map((p, i) => ({
  key: String(i),
  source: p.img,
  height: p.height,
}));

/** The Tongbao-exchange showcase: a fixed placeholder product; none of its controls act. */
export function TzDetail() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: 70 + insets.bottom }}>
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
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: insets.bottom }]}>
        <Image source={storeIcon} style={styles.icon} contentFit="contain" />
        <Image source={cartIcon} style={styles.icon} contentFit="contain" />
        <View style={styles.pill}>
          <View style={[styles.half, styles.addHalf]}>
            <Text style={styles.buttonText}>加入购物车</Text>
          </View>
          <View style={[styles.half, styles.buyHalf]}>
            <Text style={styles.buttonText}>立即购买</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  addHalf: {
    backgroundColor: mallColors.cart,
    borderBottomLeftRadius: 25,
    borderTopLeftRadius: 25,
  },
  bar: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    left: 0,
    position: 'absolute',
    right: 0,
  },
  buttonText: { color: mallColors.white, fontSize: 15 },
  buyHalf: {
    backgroundColor: mallColors.buy,
    borderBottomRightRadius: 25,
    borderTopRightRadius: 25,
  },
  half: { alignItems: 'center', height: 50, justifyContent: 'center', width: '50%' },
  icon: { height: 33, width: 33 },
  info: { backgroundColor: mallColors.white, padding: 15 },
  name: { color: mallColors.content, fontSize: 12, lineHeight: 18, marginTop: 6 },
  page: { backgroundColor: mallColors.band, flex: 1 },
  pill: { flexDirection: 'row', width: '70%' },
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
