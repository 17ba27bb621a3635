/*
 * Draws a product page from constants alone: it takes no props, keeps no state and asks the
 * gateway for nothing. The product and its picture list are built once, when the module is loaded,
 * and each render only lays them out between the shared carousel and detail pictures.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../components/kit';
import { DetailCarousel, DetailPictures, IntroSeparator } from './parts/detailParts';
import { mallColors } from '../../theme';
import { SHOWCASE_CAROUSEL, showcaseProduct } from './parts/showcasePlaceholder';

const genuineBadge = require('../../assets/shop/genuine.png');

/**
 * Built outside the component, so every render and every visit to the screen reads the same
 * object.
 */
const product = showcaseProduct(false);
/**
 * Reshaped here and not in the component, so the array keeps its identity between renders. The
 * index is enough as a key because the list is never reordered or changed after this.
 */
const pictures = product.imglist.map((p, i) => ({
  // eslint-disable-next-line no-restricted-syntax -- an index of our own, not a gateway field
  key: String(i),
  source: p.img,
  height: p.height,
}));

/** The e-commerce showcase: a fixed placeholder product with a genuineness note. */
export function DsDetail() {
  return (
    <ScrollView style={styles.page}>
      <DetailCarousel images={SHOWCASE_CAROUSEL} />
      <View style={styles.info}>
        <View style={styles.priceRow}>
          <Text style={styles.priceLabel}>电商价</Text>
          <Text style={styles.currency}>¥</Text>
          <Text style={styles.price}>{product.money}</Text>
        </View>
        <View style={styles.genuine}>
          {/* The badge's words are drawn in it. */}
          <KitImage
            source={genuineBadge}
            alt="正品保障"
            style={styles.badge}
            contentFit="contain"
          />
          <View style={styles.bar} />
          <Text style={styles.genuineText}>该商品100%正品，假一赔三</Text>
        </View>
        <Text style={styles.name}>{product.name}</Text>
      </View>
      <IntroSeparator spaced />
      <DetailPictures pictures={pictures} />
    </ScrollView>
  );
}

/**
 * The baseline alignment of the price row lets its 9, 8 and 18 point texts stand on one line. The
 * bar shares the badge's height of 10, so the two look level in the centred band.
 */
const styles = StyleSheet.create({
  badge: { height: 10, width: 42 },
  bar: { backgroundColor: mallColors.genuineText, height: 10, marginHorizontal: 6, width: 1 },
  currency: { color: mallColors.price, fontSize: 8, fontWeight: 'bold', marginLeft: 4 },
  genuine: {
    alignItems: 'center',
    backgroundColor: mallColors.genuineBand,
    flexDirection: 'row',
    height: 23,
    marginTop: 8,
    paddingHorizontal: 8,
  },
  genuineText: { color: mallColors.genuineText, fontSize: 9 },
  info: { backgroundColor: mallColors.white, marginTop: 10, padding: 15 },
  name: { color: mallColors.content, fontSize: 12, lineHeight: 18, marginTop: 8 },
  page: { backgroundColor: mallColors.band, flex: 1 },
  price: { color: mallColors.price, fontSize: 18 },
  priceLabel: { color: mallColors.second, fontSize: 9 },
  priceRow: { alignItems: 'baseline', flexDirection: 'row' },
});
