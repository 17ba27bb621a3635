/*
 * Shows a fixed set of cards in the shared waterfall list. The records are built once when the
 * module loads, and `DsGoodsList` supplies the card renderer and the height of the body under each
 * picture. That body height is a sum of constants, not a measurement, so the card styles and the
 * sum have to change together. A press on a card opens the same detail route with no parameters.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { KitImage } from '../../../components/kit';
import type { GoodsRecord } from '../../../services/goods';
import { BODY, cardStyles, LINE, ReferenceRow } from './cardParts';
import { mallColors } from '../../../theme';
import { COLUMN_SHARE } from './waterfall';
import { WaterfallList, type GoodsListProps } from './WaterfallList';

export interface DsPlaceholder {
  id: number;
  img: number;
  name: string;
  money: string;
  dsj: string;
  ys: string;
  /**
   * Height of the picture alone; the body is passed to the list separately as `cardBodyHeight`.
   */
  height: number;
}

/**
 * Typed as a number because React Native's bundler turns a required image into a numeric asset id,
 * which is what `img` holds.
 */
const placeholderPicture: number = require('../../../assets/icon.png');
const coupon = require('../../../assets/shop/coupon.png');
const priceTag = require('../../../assets/shop/pricetag.png');
const PLACEHOLDER_NAME = '精选好物 品质生活 官方正品 限时特惠 多款可选';

/**
 * Only the id and the picture height differ between cards; the texts and the picture are shared.
 */
const placeholder = (id: number, height: number): DsPlaceholder => ({
  id,
  img: placeholderPicture,
  name: PLACEHOLDER_NAME,
  money: '490',
  dsj: '500',
  ys: '200',
  height,
});

/** The fixed showcase of the e-commerce zone: six cards on the left, six on the right. */
export const DS_LEFT: readonly DsPlaceholder[] = [1, 2, 3, 4, 5, 6].map((id) =>
  placeholder(id, 200),
);
/**
 * Ids continue after the left column: index 0 gives 7 and index 5 gives 12. The heights add up to
 * 1200, the same as six times 200 on the left, so both columns end level.
 */
export const DS_RIGHT: readonly DsPlaceholder[] = [100, 300, 100, 300, 200, 200].map((height, i) =>
  placeholder(7 + i, height),
);

/**
 * Kept outside the component so that the list receives the same object on every render.
 */
const DS_COLUMNS = { left: DS_LEFT, right: DS_RIGHT };
/**
 * Used both in the height sum below and in `styles.couponRow`, which keeps the computed card
 * height equal to the drawn one.
 */
const COUPON_ROW = 14;
/** The body under a card's picture: title, coupon row, price with badge, reference row. */
const BODY_HEIGHT =
  BODY.top +
  2 * LINE +
  BODY.gap +
  COUPON_ROW +
  BODY.gap +
  BODY.priceRow +
  BODY.gap +
  BODY.referenceRow +
  BODY.bottom;

/** A showcase card, named by all it shows; its pictures are decorative. */
const DsCard = memo(function DsCard({ record, width }: { record: DsPlaceholder; width: number }) {
  // The picture takes its height from the record, and the title is cut at two lines because
  // `BODY_HEIGHT` reserves `2 * LINE` for it.
  return (
    <Pressable
      accessibilityRole="button"
      testID="ds-card"
      onPress={() => navigate('DsDetail')}
      style={cardStyles.card}
    >
      <KitImage
        source={record.img}
        alt=""
        style={{ width, height: record.height }}
        contentFit="cover"
      />
      <View style={cardStyles.body}>
        <Text style={cardStyles.desc} numberOfLines={2}>
          {record.name}
        </Text>
        <View style={styles.couponRow}>
          <KitImage source={coupon} alt="" style={styles.coupon} contentFit="contain" />
          <Text style={styles.tag}>卷</Text>
          <Text style={styles.tag}>¥{record.money}</Text>
        </View>
        <View style={cardStyles.priceRow}>
          <Text style={styles.price}>¥{record.money}</Text>
          <View style={styles.badge}>
            <KitImage
              source={priceTag}
              alt=""
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
            <Text style={styles.badgeText}>Vadu到手价</Text>
          </View>
        </View>
        <ReferenceRow pastPrice={record.dsj} salesNum={record.ys} />
      </View>
    </Pressable>
  );
});

/** The e-commerce zone: the same twelve placeholder cards whatever goods it is given. */
export function DsGoodsList(_props: GoodsListProps<GoodsRecord>) {
  // None of the props are passed on, so this list has no footer, refresh control or drag handler.
  const { width } = useWindowDimensions();
  // The callback changes only with the window width. Together with `memo` on the card, a render at
  // the same width can skip cards whose record is unchanged.
  const renderCard = useCallback(
    (record: DsPlaceholder) => <DsCard record={record} width={width * COLUMN_SHARE} />,
    [width],
  );
  return (
    <WaterfallList
      testID="goods-list"
      columns={DS_COLUMNS}
      renderCard={renderCard}
      cardBodyHeight={BODY_HEIGHT}
    />
  );
}

/**
 * The row heights and gaps repeat the terms of `BODY_HEIGHT`: `lineHeight` for the price, `height`
 * and `marginTop` for the coupon row. Hidden overflow keeps the tags from spilling out of that
 * fixed height.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', height: 16, justifyContent: 'center', width: 77 },
  badgeText: { color: mallColors.white, fontSize: 9 },
  coupon: { height: 14, marginRight: 4, width: 14 },
  price: { color: mallColors.price, fontSize: 15, lineHeight: BODY.priceRow, marginRight: 4 },
  couponRow: {
    alignItems: 'center',
    flexDirection: 'row',
    height: COUPON_ROW,
    marginTop: BODY.gap,
    overflow: 'hidden',
  },
  tag: {
    borderColor: mallColors.buy,
    borderWidth: StyleSheet.hairlineWidth,
    color: mallColors.buy,
    fontSize: 7,
    lineHeight: 10,
    marginRight: 4,
    paddingHorizontal: 2,
  },
});
