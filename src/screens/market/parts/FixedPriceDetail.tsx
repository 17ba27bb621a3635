/*
 * Shows one listing at its fixed price, either to a buyer or to its owner. The id goes to
 * useListing, which hands back the query, the record or null, and the not-found flag; RecordState
 * uses the query and the flag to choose between its other views and the content built here. The
 * variant decides who can act: only for the owner does the take-down hook receive the record, and
 * only for the buyer are the buy bar and the extra bottom padding added.
 */
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../../services/read';
import { marketColors } from '../../../theme';
import { BuyBar } from './BuyBar';
import { Banner, ProductPictures, wordOf } from './ListingParts';
import { RecordState } from './RecordState';
import { useListing } from './useListing';
import { useTakeDown } from './useTakeDown';

const stripPicture = require('../../../assets/shop/price_bg.png');

/**
 * One fixed-price sale: the market's view with "立即购买" (`buyer`), or the owner's view with
 * the take-down in the header (`owner`). Buying is a bid at the fixed price.
 */
export function FixedPriceDetail({ id, variant }: { id: unknown; variant: 'buyer' | 'owner' }) {
  const { query, detail, notFound } = useListing(id);
  // The content below is evaluated even while RecordState shows another state, so its field reads
  // need an object before the record has arrived.
  const shown = detail ?? {};
  // Hooks must run on every render, so the variant is decided through the argument: null for a
  // buyer, and for an owner until the record is there.
  useTakeDown(variant === 'owner' ? detail : null);

  return (
    <View style={styles.page}>
      <RecordState query={query} notFound={notFound}>
        <ScrollView contentContainerStyle={variant === 'buyer' ? styles.buyerContent : undefined}>
          <Banner detail={shown} />
          <ImageBackground source={stripPicture} style={styles.strip} resizeMode="cover">
            <Text style={styles.fixedWord}>一口价</Text>
            <Text style={styles.fixedPrice} testID="fixed-price">
              {`${text(shown.startingPrice)} ${wordOf(shown)}`}
            </Text>
            <View style={styles.divider} />
            <Text style={styles.shopPrice}>电商价¥{text(shown.price)}</Text>
          </ImageBackground>
          <View style={styles.block}>
            <Text style={styles.name}>{text(shown.name)}</Text>
            <Text style={styles.desc}>{text(shown.productDesc)}</Text>
          </View>
          <ProductPictures detail={shown} />
        </ScrollView>
        {variant === 'buyer' && detail ? <BuyBar detail={detail} reload={query.refetch} /> : null}
      </RecordState>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: marketColors.white, padding: 12 },
  buyerContent: { paddingBottom: 80 },
  desc: { color: marketColors.second, fontSize: 12, marginTop: 6 },
  divider: { backgroundColor: marketColors.white, height: 24, marginHorizontal: 12, width: 1 },
  fixedPrice: { color: marketColors.white, fontSize: 22, marginLeft: 8 },
  fixedWord: { color: marketColors.white, fontSize: 15, fontWeight: 'bold' },
  name: { color: marketColors.title, fontSize: 16, fontWeight: 'bold' },
  page: { backgroundColor: marketColors.page, flex: 1 },
  shopPrice: { color: marketColors.white, fontSize: 12 },
  strip: { alignItems: 'center', flexDirection: 'row', height: 60, paddingHorizontal: 15 },
});
