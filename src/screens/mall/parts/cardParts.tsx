import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { picture as pictureOf, text } from '../../../services/read';
import { mallColors } from '../../../theme';
import { FirstScreenfulContext } from './WaterfallList';

/**
 * Every line of a card's body has a fixed height, so a card stands exactly as high as its
 * picture plus its body, whatever its texts, and the list can lay the columns out before
 * drawing them.
 */
export const LINE = 17;
export const BODY = {
  top: 6,
  gap: 4,
  priceRow: 20,
  referenceRow: 16,
  bottom: 8,
} as const;

/** The reference price on the left half and the number sold on the right. */
export function ReferenceRow({ pastPrice, salesNum }: { pastPrice: unknown; salesNum: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.half]} numberOfLines={1}>
        电商价¥{text(pastPrice)}
      </Text>
      <Text style={[styles.text, styles.half, styles.end]} numberOfLines={1}>
        已售{text(salesNum)}
      </Text>
    </View>
  );
}

/**
 * A goods card: pressable as a whole, its picture on top at the height the split gave. It has
 * no label of its own: it is named by all it shows (title, price, reference price and number
 * sold, as they read), and its picture, above the title, is decorative.
 */
export function GoodsCardFrame({
  picture,
  width,
  height,
  onPress,
  children,
  after,
}: {
  /** The gateway's picture field, read here: anything but a picture address draws none. */
  picture: unknown;
  width: number;
  height: number;
  onPress: () => void;
  children: ReactNode;
  /** A control of the card's own under its body: beside the card's press, not inside it. */
  after?: ReactNode;
}) {
  const uri = pictureOf(picture);
  const firstScreenful = useContext(FirstScreenfulContext);
  const card = (
    <Pressable
      accessibilityRole="button"
      testID="goods-card"
      onPress={onPress}
      style={after === undefined ? cardStyles.card : null}
    >
      <KitImage
        alt=""
        source={uri === undefined ? null : { uri }}
        style={{ width, height }}
        contentFit="cover"
        recyclingKey={uri}
        transition={0}
        // The first screenful's pictures are the page's largest: fetched first, the rest lazily.
        loading={firstScreenful ? 'eager' : 'lazy'}
        priority={firstScreenful ? 'high' : 'normal'}
      />
      {children}
    </Pressable>
  );
  if (after === undefined) return card;
  return (
    <View style={cardStyles.card}>
      {card}
      {after}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  body: { paddingBottom: BODY.bottom, paddingHorizontal: 10 },
  card: { backgroundColor: mallColors.white, borderRadius: 5, overflow: 'hidden' },
  desc: {
    color: mallColors.content,
    fontSize: 12,
    height: 2 * LINE,
    lineHeight: LINE,
    marginTop: BODY.top,
    overflow: 'hidden',
  },
  descOneLine: { height: LINE },
  priceRow: {
    alignItems: 'center',
    flexDirection: 'row',
    height: BODY.priceRow,
    marginTop: BODY.gap,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  end: { textAlign: 'right' },
  half: { width: '50%' },
  row: {
    flexDirection: 'row',
    height: BODY.referenceRow,
    marginTop: BODY.gap,
    overflow: 'hidden',
  },
  text: { color: mallColors.faint, fontSize: 11, lineHeight: BODY.referenceRow },
});
