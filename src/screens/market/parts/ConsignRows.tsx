/*
 * Supplies rows for a consignment form: a summary of the goods, an amount input and a caption with
 * a fixed value. None of them keeps React state; data comes in through props, and only the amount
 * row sends anything back, the typed text through its callback.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Divider, KitImage } from '../../../components/kit';
import { picture, text } from '../../../services/read';
import type { GoodsDetail } from '../../../services/goods';
import { marketColors } from '../../../theme';

export const infoIcon = require('../../../assets/shop/info.png');

/** The goods consigned: picture, name, the struck e-commerce price and the suggested price. */
export function GoodsRow({ goods, word }: { goods: Partial<GoodsDetail>; word: string }) {
  // When this is empty the image is left out but its frame stays, so the text beside it does not
  // shift.
  const mainImage = picture(goods.mainImage);
  // The suggested price is the constant 100, whatever the goods; only the unit after it comes from
  // the caller.
  return (
    <View style={styles.goods}>
      <View style={styles.frame}>
        {mainImage ? (
          <KitImage source={{ uri: mainImage }} alt={text(goods.name)} style={styles.image} />
        ) : null}
      </View>
      <View style={styles.goodsText}>
        <Text style={styles.name} numberOfLines={2}>
          {text(goods.name)}
        </Text>
        <Text style={styles.struck}>电商价￥{text(goods.pastPrice)}</Text>
        <Text style={styles.suggest}>
          建议出价<Text style={styles.price}>100</Text>
          {word}
        </Text>
      </View>
    </View>
  );
}

/** An amount typed into the form; it starts empty whenever it appears. */
export function AmountRow(props: {
  /**
   * Also the input's accessibility label, since the visible caption is a separate text that is not
   * tied to the field.
   */
  caption: string;
  placeholder: string;
  /**
   * Called on each change with the raw text, which may be empty. The decimal keyboard limits
   * nothing by itself: pasted text can hold other characters, so the receiver must not assume a
   * number.
   */
  onChange: (v: string) => void;
}) {
  // No `value` is passed, so the field itself holds the text. The parent cannot clear or correct
  // it through props; mounting the row anew is what empties it.
  return (
    <>
      <Divider />
      <View style={styles.row}>
        <Text style={styles.rowCaption}>{props.caption}</Text>
        <TextInput
          accessibilityLabel={props.caption}
          placeholder={props.placeholder}
          placeholderTextColor={marketColors.faint}
          onChangeText={props.onChange}
          keyboardType="decimal-pad"
          style={styles.input}
        />
      </View>
    </>
  );
}

/**
 * A caption with a value that cannot be edited. Unlike the amount row, it draws no divider above
 * itself.
 */
export function FixedRow({
  caption,
  value,
  info,
}: {
  caption: string;
  value: string;
  /**
   * Adds the icon after the caption when true; leaving it out means no icon. The icon is
   * decoration with an empty `alt` and does not react to presses.
   */
  info?: boolean;
}) {
  return (
    <View style={styles.row}>
      {/* The icon beside the caption, not inside its text, where the web wraps it below. */}
      <View style={styles.captionRow}>
        <Text style={styles.captionText}>{caption}</Text>
        {info ? (
          <KitImage
            source={infoIcon}
            alt=""
            style={[styles.infoIcon, styles.captionIcon]}
            testID="delay-info"
          />
        ) : null}
      </View>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The image is 108 wide because the 110 frame loses 1 to its border on each side. `padding: 0`
 * removes the inner padding Android gives a text input, which would make the amount row taller.
 * `captionRow` is wider than `rowCaption`, 120 against 90, as it may also hold the icon.
 */
const styles = StyleSheet.create({
  captionIcon: { marginLeft: 4 },
  captionRow: { alignItems: 'center', flexDirection: 'row', width: 120 },
  captionText: { color: marketColors.title, fontSize: 14 },
  frame: {
    borderColor: marketColors.line,
    borderRadius: 6,
    borderWidth: 1,
    height: 110,
    width: 110,
  },
  goods: { flexDirection: 'row', paddingBottom: 12 },
  goodsText: { flex: 1, justifyContent: 'space-between', marginLeft: 12 },
  image: { height: 108, width: 108 },
  infoIcon: { height: 12, width: 12 },
  input: { color: marketColors.title, flex: 1, fontSize: 14, padding: 0, textAlign: 'right' },
  name: { color: marketColors.title, fontSize: 15 },
  price: { color: marketColors.price, fontWeight: 'bold' },
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: 14 },
  rowCaption: { color: marketColors.title, fontSize: 14, width: 90 },
  rowValue: { color: marketColors.content, flex: 1, fontSize: 14, textAlign: 'right' },
  struck: { color: marketColors.second, fontSize: 12, textDecorationLine: 'line-through' },
  suggest: { color: marketColors.content, fontSize: 12 },
});
