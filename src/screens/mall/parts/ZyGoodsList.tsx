import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { KitImage } from '../../../components/kit';
import type { GoodsRecord } from '../../../services/goods';
import { BODY, cardStyles, GoodsCardFrame, LINE, ReferenceRow } from './cardParts';
import { mallColors } from '../../../theme';
import type { WithHeight } from './waterfall';
import { prefetchGoodsDetail } from './mallPages';
import { GoodsWaterfall } from './GoodsWaterfall';
import type { GoodsListProps } from './WaterfallList';
import { idOf, text } from '../../../services/read';

const priceTag = require('../../../assets/shop/pricetag_vadu.png');

/** The body under a card's picture: two lines of title, the price and the reference row. */
const BODY_HEIGHT =
  BODY.top + 2 * LINE + BODY.gap + BODY.priceRow + BODY.gap + BODY.referenceRow + BODY.bottom;

/** The goods record as handed to the detail, without the height the split added. */
export function goodsParams({ height: _height, ...goods }: WithHeight<GoodsRecord>) {
  return goods;
}

// The badge never changes: a card drawn again for another record leaves it as it is. Its words
// ("Vadu到手价") are drawn in the picture: they are what it says.
const PriceTag = memo(function PriceTag() {
  return <KitImage source={priceTag} alt="Vadu到手价" style={styles.tag} contentFit="contain" />;
});

export const ZyCard = memo(function ZyCard({
  record,
  width,
}: {
  record: WithHeight<GoodsRecord>;
  width: number;
}) {
  const title = text(record.productDesc);
  return (
    <GoodsCardFrame
      picture={record.mainImage}
      width={width}
      height={record.height}
      onPress={() => {
        // The detail is asked for into the cache, and opened in the next task: the request
        // goes out first, instead of waiting for the whole new screen to be drawn.
        prefetchGoodsDetail(idOf(record.id));
        setTimeout(() => navigate('ZyDetail', goodsParams(record)), 0);
      }}
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.desc} numberOfLines={2}>
          {title}
        </Text>
        <View style={cardStyles.priceRow}>
          <Text style={styles.price} numberOfLines={1}>
            ¥{text(record.newPrice)}
          </Text>
          <PriceTag />
        </View>
        <ReferenceRow pastPrice={record.pastPrice} salesNum={record.salesNum} />
      </View>
    </GoodsCardFrame>
  );
});

/** The self-operated goods in two waterfall columns; a card opens its product detail. */
export function ZyGoodsList(props: GoodsListProps<GoodsRecord>) {
  return <GoodsWaterfall Card={ZyCard} cardBodyHeight={BODY_HEIGHT} {...props} />;
}

const styles = StyleSheet.create({
  price: { color: mallColors.price, flexShrink: 1, fontSize: 15, lineHeight: 20, marginRight: 4 },
  tag: { height: 16, width: 77 },
});
