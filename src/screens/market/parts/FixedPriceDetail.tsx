import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { KitImage } from '../../../components/kit';
import { ResultPopup } from '../../../components/notices';
import { useSingleFlight } from '../../../components/orders/useSingleFlight';
import { idOf, text } from '../../../services/read';
import { getBidPrice } from '../../../services/warehouse';
import { marketColors } from '../../../theme';
import { Banner, ProductPictures, wordOf } from './ListingParts';
import { useListingDetail } from './useListingDetail';
import { useTakeDown } from './useTakeDown';

const stripPicture = require('../../../assets/shop/price_bg.png');
const storeIcon = require('../../../assets/shop/store.png');

/**
 * One fixed-price sale: the market's view with "立即购买" (`buyer`), or the owner's view with
 * the take-down in the header (`owner`). Buying is a bid at the fixed price.
 */
export function FixedPriceDetail({ id, variant }: { id: unknown; variant: 'buyer' | 'owner' }) {
  const navigation = useNavigation();
  const { detail } = useListingDetail(id);
  const [run, buying] = useSingleFlight();
  const shown = detail ?? {};
  useTakeDown(variant === 'owner' ? detail : null);

  const buy = () =>
    run(async () => {
      if (!detail) return;
      const answer = await getBidPrice({ biddingPrice: detail.startingPrice, id: idOf(detail.id) });
      if (!answer) return;
      ResultPopup.show('恭喜您出价成功！', true, 500);
      navigation.goBack();
    });

  // Until the detail has loaded there is nothing to buy.
  const disabled = detail === null || buying;

  return (
    <View style={styles.page}>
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
      {variant === 'buyer' ? (
        <View style={styles.bottomBar}>
          <KitImage source={storeIcon} alt="" style={styles.icon} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即购买"
            aria-disabled={disabled}
            disabled={disabled}
            onPress={buy}
            style={[styles.buy, disabled && styles.buyDisabled]}
          >
            <Text style={styles.buyText}>立即购买</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: marketColors.white, padding: 12 },
  bottomBar: {
    alignItems: 'center',
    backgroundColor: marketColors.white,
    bottom: 0,
    flexDirection: 'row',
    height: 70,
    justifyContent: 'space-between',
    left: 0,
    paddingHorizontal: 20,
    position: 'absolute',
    right: 0,
  },
  buy: {
    alignItems: 'center',
    backgroundColor: marketColors.buy,
    borderRadius: 22,
    height: 44,
    justifyContent: 'center',
    width: 240,
  },
  buyDisabled: { opacity: 0.5 },
  buyText: { color: marketColors.white, fontSize: 16, fontWeight: 'bold' },
  buyerContent: { paddingBottom: 80 },
  desc: { color: marketColors.second, fontSize: 12, marginTop: 6 },
  divider: { backgroundColor: marketColors.white, height: 24, marginHorizontal: 12, width: 1 },
  fixedPrice: { color: marketColors.white, fontSize: 22, marginLeft: 8 },
  fixedWord: { color: marketColors.white, fontSize: 15, fontWeight: 'bold' },
  icon: { height: 24, width: 24 },
  name: { color: marketColors.title, fontSize: 16, fontWeight: 'bold' },
  page: { backgroundColor: marketColors.page, flex: 1 },
  shopPrice: { color: marketColors.white, fontSize: 12 },
  strip: { alignItems: 'center', flexDirection: 'row', height: 60, paddingHorizontal: 15 },
});
