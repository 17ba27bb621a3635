import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, navigate } from '../../../app/NavigationService';
import { ToastBox } from '../../../components/notices';
import {
  ErrorState,
  NotFoundState,
  phaseOf,
  retryAll,
  StateTexts,
} from '../../../components/state';
import type {
  CartLine,
  GoodsDetail,
  GoodsPicture,
  GoodsStandard,
  RecordId,
} from '../../../services/goods';
import { useGatewayQuery, useValueAction } from '../../../services/queries';
import { cartActions } from '../../../services/queries/cart';
import { goodsDetailRead } from '../../../services/queries/goods';
import { placementActions } from '../../../services/queries/orders';
import { idOf, isRecord, list, picture, record, text } from '../../../services/read';
import { mallColors } from '../../../theme';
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

const serviceIcon = require('../../../assets/shop/service.png');

export type IdParam = 'id' | 'goodsId';

/** The product id named by the route: a number, or its text when the page came from an address. */
export function productIdOf(params: unknown, key: IdParam): RecordId | undefined {
  return idOf(record(params)[key]);
}

/** One piece of the product's first standard, or nothing while that cannot be named. */
export function cartLineOf(product: GoodsDetail | null): CartLine | undefined {
  const goodsId = idOf(product?.id);
  const standardId = idOf(record<GoodsStandard>(list(product?.res)[0]).id);
  if (goodsId === undefined || standardId === undefined) return undefined;
  return { goodsId, goodsNum: 1, goodsStandardId: standardId };
}

/** The product detail shared by the routes that name a product, each by its own id param. */
export function ProductDetail({ idParam, params }: { idParam: IdParam; params: unknown }) {
  const productId = productIdOf(params, idParam);
  // The card's press has asked for it already: the screen takes that answer over.
  const detail = useGatewayQuery(goodsDetailRead(productId ?? ''), {
    enabled: productId !== undefined,
  });
  const product = isRecord(detail.data) ? (detail.data as GoodsDetail) : null;
  // A card hands its goods record over: its name and prices are drawn in the screen's first
  // frame, before the detail's answer comes to fill in the rest.
  const shown = product ?? (isRecord(params) ? (params as GoodsDetail) : null);
  const insets = useSafeAreaInsets();
  const ordering = useValueAction(placementActions.placeOrder);
  const adding = useValueAction(cartActions.add);

  if (productId === undefined || (detail.isSuccess && product === null)) {
    return <NotFoundState onBack={goBack} />;
  }

  const buy = async () => {
    const line = cartLineOf(product);
    if (!line) return;
    const outcome = await ordering.act({ cartReq: line });
    if (outcome.kind === 'accepted') navigate('PlaceOrder', { ...record(outcome.answer.value) });
  };

  const addToCart = async () => {
    const line = cartLineOf(product);
    if (!line) return;
    const outcome = await adding.act(line);
    if (outcome.kind === 'accepted') ToastBox.show('加入购物车成功', 3000);
  };

  const banners = list(product?.bannerList).flatMap((entry) => picture(entry) ?? []);
  const pictures = list(product?.productDetailsList).flatMap((entry, i) => {
    const item = record<GoodsPicture>(entry);
    const source = picture(item.image);
    // eslint-disable-next-line no-restricted-syntax -- an index of our own, not a gateway field
    return source === undefined ? [] : [{ key: String(i), source, ratio: item.ratio }];
  });

  // While the first answer is on its way the page itself, empty, is the skeleton: the answer
  // then only fills it in, and nothing is laid out anew (a card's press opens this screen).
  const phase = phaseOf([detail]);
  const loading = phase === 'loading';
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: DETAIL_BAR_HEIGHT + insets.bottom }}>
        {phase === 'failed' ? (
          <ErrorState onRetry={() => retryAll([detail])} />
        ) : (
          <View
            accessibilityLabel={loading ? StateTexts.loading : undefined}
            aria-busy={loading}
            testID={loading ? 'state-loading' : 'product-detail'}
          >
            <DetailCarousel images={banners} />
            <PriceStrip>
              <Text style={stripText.currency}>¥</Text>
              <Text style={stripText.big}>{text(shown?.newPrice)}</Text>
              <StruckPrice text={`¥${text(shown?.pastPrice)}`} />
              <StripDivider />
              <Text style={stripText.small}>已售{text(shown?.salesNum)}</Text>
            </PriceStrip>
            <View style={styles.info}>
              <View style={styles.band} />
              <Text style={styles.name}>{text(shown?.name)}</Text>
              <Text style={styles.desc}>{text(shown?.productDesc)}</Text>
            </View>
            <IntroSeparator />
            <DetailPictures pictures={pictures} />
          </View>
        )}
      </ScrollView>
      <DetailBottomBar
        leadIcon={serviceIcon}
        bottomInset={insets.bottom}
        onCart={() => navigate('ShoppingCart')}
        onAdd={() => void addToCart()}
        onBuy={() => void buy()}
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
