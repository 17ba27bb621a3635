import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../../app/NavigationService';
import { ToastBox } from '../../../components/notices';
import {
  addShoppingCart,
  type CartLine,
  type GoodsDetail,
  type GoodsPicture,
  type GoodsStandard,
  type RecordId,
} from '../../../services/goods';
import { getOrderplace } from '../../../services/orders';
import { goodsDetailOf } from './detailHandoff';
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
} from './detailParts';
import { mallColors } from '../../../theme';
import { idOf, isRecord, list, picture, record, text } from '../../../services/read';

const serviceIcon = require('../../../assets/shop/service.png');

export type IdParam = 'id' | 'goodsId';

/** The product id named by the route: a number, or its text when the page came from an address. */
export function productIdOf(params: unknown, key: IdParam): RecordId | undefined {
  return idOf(record(params)[key]);
}

/** One piece of the product's first standard, or nothing while that cannot be named. */
export function cartLineOf(product: GoodsDetail | null): CartLine | undefined {
  const standard = record<GoodsStandard>(list(product?.res)[0]);
  if (product?.id == null || standard.id == null) return undefined;
  return { goodsId: product.id, goodsNum: 1, goodsStandardId: standard.id };
}

/** Runs an action once at a time: a tap while its request is in flight is ignored. */
function useSingleFlight() {
  const busy = useRef(false);
  return (action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
}

/** The product detail shared by the routes that name a product, each by its own id param. */
export function ProductDetail({ idParam, params }: { idParam: IdParam; params: unknown }) {
  const productId = productIdOf(params, idParam);
  // The answer is kept with the id it was asked for, so a product never shows under another id.
  const [loaded, setLoaded] = useState<{ id: RecordId; product: GoodsDetail | null } | null>(null);
  const product = loaded !== null && loaded.id === productId ? loaded.product : null;
  const insets = useSafeAreaInsets();
  const ordering = useSingleFlight();
  const adding = useSingleFlight();

  const latestId = useRef(productId);

  useEffect(() => {
    latestId.current = productId;
    if (productId === undefined) return;
    goodsDetailOf(productId)
      .then((result) => {
        if (result && latestId.current === productId) {
          setLoaded({ id: productId, product: isRecord(result.value) ? result.value : null });
        }
      })
      .catch(() => undefined);
  }, [productId]);

  const buy = () => {
    const line = cartLineOf(product);
    if (!line) return;
    ordering(async () => {
      const result = await getOrderplace({ cartReq: line });
      if (result) navigate('PlaceOrder', { ...record(result.value) });
    });
  };

  const addToCart = () => {
    const line = cartLineOf(product);
    if (!line) return;
    adding(async () => {
      const result = await addShoppingCart(line);
      if (result) ToastBox.show('加入购物车成功', 3000);
    });
  };

  const banners = list(product?.bannerList).flatMap((entry) => picture(entry) ?? []);
  const pictures = list(product?.productDetailsList).flatMap((entry, i) => {
    const detail = record<GoodsPicture>(entry);
    const source = picture(detail.image);
    // eslint-disable-next-line no-restricted-syntax -- an index of our own, not a gateway field
    return source === undefined ? [] : [{ key: String(i), source, ratio: detail.ratio }];
  });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: DETAIL_BAR_HEIGHT + insets.bottom }}>
        <DetailCarousel images={banners} />
        <PriceStrip>
          <Text style={stripText.currency}>¥</Text>
          <Text style={stripText.big}>{text(product?.newPrice)}</Text>
          <StruckPrice text={`¥${text(product?.pastPrice)}`} />
          <StripDivider />
          <Text style={stripText.small}>已售{text(product?.salesNum)}</Text>
        </PriceStrip>
        <View style={styles.info}>
          <View style={styles.band} />
          <Text style={styles.name}>{text(product?.name)}</Text>
          <Text style={styles.desc}>{text(product?.productDesc)}</Text>
        </View>
        <IntroSeparator />
        <DetailPictures pictures={pictures} />
      </ScrollView>
      <DetailBottomBar
        leadIcon={serviceIcon}
        bottomInset={insets.bottom}
        onCart={() => navigate('ShoppingCart')}
        onAdd={addToCart}
        onBuy={buy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: mallColors.nameBand, borderRadius: 6, height: 25, marginBottom: 10 },
  desc: { color: mallColors.content, fontSize: 12, lineHeight: 18, marginTop: 6 },
  info: { backgroundColor: mallColors.white, padding: 15 },
  name: { color: mallColors.title, fontSize: 15 },
  page: { backgroundColor: mallColors.band, flex: 1 },
});
