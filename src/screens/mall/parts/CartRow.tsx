/*
 * Draws a cart line and the round checkbox that selects it. Nothing is stored here: the record and
 * its selected state come in as props, and presses go out through `onToggle` and `onChange`. A new
 * quantity or mark therefore appears only when the parent passes changed props back. Record fields
 * go through `text` and `picture` before they are drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import type { CartRecord, RecordId } from '../../../services/goods';
import { mallColors } from '../../../theme';
import { picture, text } from '../../../services/read';

const check = require('../../../assets/shop/check.png');
const minus = require('../../../assets/shop/minus.png');

/** The round select mark of a cart row and of select-all. */
export function SelectMark({
  selected,
  label,
  onPress,
}: {
  selected: boolean;
  label: string;
  /**
   * Leaving this out turns the mark into a disabled checkbox, both for touch and for assistive
   * technology.
   */
  onPress?: () => void;
}) {
  // The mark has no text, so its name comes from `label` and its state from `aria-checked`. A
  // `hitSlop` of 8 on each side widens the 18-point mark to a touch area of 34.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={8}
      style={styles.mark}
    >
      {selected ? (
        <KitImage source={check} alt="" style={styles.markCheck} contentFit="contain" />
      ) : null}
    </Pressable>
  );
}

/** One row of the cart: its mark, picture, name, standard, price and quantity. */
export function CartRow({
  row,
  selected,
  onToggle,
  onChange,
}: {
  row: CartRecord;
  selected: boolean;
  /**
   * Called with the id alone, and only for a row that has one.
   */
  onToggle: (id: RecordId) => void;
  /**
   * Receives the whole record and the signed change, not the new quantity. No limit is applied
   * here: at a quantity of 1 the minus button still sends -1, so the bounds are for the receiver
   * to decide.
   */
  onChange: (row: CartRecord, step: 1 | -1) => void;
}) {
  // Also goes into the labels of the mark and of both quantity buttons, which tells the controls
  // of different rows apart for a screen reader.
  const name = text(row.goodsName);
  // An undefined picture becomes a null source below, so the image is never given a `uri` of
  // undefined.
  const image = picture(row.goodsImage);
  // The check `id == null` covers null and undefined but lets an id of 0 through. Holding the id
  // in a constant keeps its narrowed type inside the press callback.
  const id = row.id;
  return (
    <View style={styles.row} testID="cart-row">
      <View style={styles.rowLead}>
        <SelectMark
          selected={selected}
          label={`选择${name}`}
          onPress={id == null ? undefined : () => onToggle(id)}
        />
        <KitImage
          alt={name}
          source={image === undefined ? null : { uri: image }}
          style={styles.picture}
          contentFit="cover"
        />
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.standards}>
          <Text style={styles.standardsText}>{text(row.standards)}</Text>
        </View>
        <View style={styles.priceRow}>
          <View style={styles.halfRow}>
            <Text style={styles.price}>¥</Text>
            <Text style={[styles.price, styles.priceNumber]}>{text(row.price)}</Text>
          </View>
          <View style={[styles.halfRow, styles.quantity]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`减少${name}`}
              hitSlop={6}
              onPress={() => onChange(row, -1)}
            >
              <KitImage source={minus} alt="" style={styles.step} contentFit="contain" />
            </Pressable>
            <Text style={styles.count}>{text(row.goodsNum)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`增加${name}`}
              hitSlop={6}
              onPress={() => onChange(row, 1)}
            >
              <Text style={styles.plus}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The lead and the body share the row 40 to 60. The lead needs 18 for the mark, 10 of margin and
 * 92 for the picture, 120 in all. A radius of 9, half of 18, makes the mark round, and its hidden
 * overflow clips the check picture to that circle.
 */
const styles = StyleSheet.create({
  count: {
    backgroundColor: mallColors.chip,
    color: mallColors.title,
    fontSize: 12,
    marginHorizontal: 6,
    minWidth: 28,
    paddingVertical: 2,
    textAlign: 'center',
  },
  halfRow: { alignItems: 'center', flexDirection: 'row', width: '50%' },
  mark: {
    alignItems: 'center',
    borderColor: mallColors.mark,
    borderRadius: 9,
    borderWidth: 1,
    height: 18,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 18,
  },
  markCheck: { height: 18, width: 18 },
  name: { color: mallColors.content, fontSize: 12, lineHeight: 17 },
  picture: { borderRadius: 10, height: 92, marginLeft: 10, width: 92 },
  plus: { color: mallColors.title, fontSize: 18, paddingHorizontal: 4 },
  price: { color: mallColors.price, fontSize: 12, fontWeight: 'bold' },
  priceNumber: { fontSize: 18 },
  priceRow: { alignItems: 'center', flexDirection: 'row', marginTop: 8 },
  quantity: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', padding: 12 },
  rowBody: { justifyContent: 'space-between', width: '60%' },
  rowLead: { alignItems: 'center', flexDirection: 'row', width: '40%' },
  standards: {
    alignSelf: 'flex-start',
    backgroundColor: mallColors.chip,
    borderRadius: 2,
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  standardsText: { color: mallColors.faint, fontSize: 9 },
  step: { height: 20, width: 20 },
});
