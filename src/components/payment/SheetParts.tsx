/*
 * Draws the top of the pay sheet: the title row with its close button, and the card summing up the
 * goods. Both parts are stateless: the parent hands in finished texts and the close callback, and
 * nothing is calculated or fetched here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderColors } from '../../theme';
import { KitImage } from '../kit';
import { sheetCard } from './PayOptions';

const closeIcon = require('../../assets/shop/close.png');

/** The pay sheet's title, which also names its dialog. */
export const SHEET_TITLE = '确认订单';

/** The sheet's title "确认订单" with the close button at its right. */
export function SheetTitle({ onClose }: { onClose: () => void }) {
  // The close button is positioned absolutely, so it takes no room in the row and the title stays
  // centred. `hitSlop` widens the touch area by 12 on each side, from the icon's 15 by 16 to 39 by
  // 40.
  return (
    <View style={styles.titleRow}>
      <Text role="heading" style={styles.title}>
        {SHEET_TITLE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={12}
        onPress={onClose}
        style={styles.close}
      >
        <KitImage source={closeIcon} alt="" style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** What is being paid for: the picture in its frame, name, quantity, unit price and total. */
export function SheetGoods({
  image,
  name,
  count,
  price,
  total,
}: {
  /**
   * When undefined, the frame is still drawn empty, so the texts beside it keep their place.
   */
  image: string | undefined;
  name: string;
  count: string;
  price: string;
  /**
   * Shown as given, not worked out as `count` times `price`: with 2 pieces at 10 and a freight of
   * 5, the caller's amount due reads 25.
   */
  total: string;
}) {
  return (
    <View style={[sheetCard.card, styles.goods]}>
      <View style={styles.frame}>
        {image !== undefined ? (
          <KitImage source={{ uri: image }} alt={name} style={styles.picture} />
        ) : null}
      </View>
      <View style={styles.summary}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.small}>数量：{count}</Text>
        <Text style={styles.unitPrice}>¥{price}</Text>
        <Text style={styles.totalRow}>
          <Text style={styles.unitPrice}>合计：</Text>
          <Text style={styles.total}>￥{total}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The frame's 81 less its two 1-wide borders leaves 79, so the 76-wide picture sits centred with
 * 1.5 free on each side.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', right: 15 },
  closeIcon: { height: 16, width: 15 },
  frame: {
    alignItems: 'center',
    borderColor: orderColors.frame,
    borderRadius: 10,
    borderWidth: 1,
    height: 81,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 81,
  },
  goods: { flexDirection: 'row' },
  name: { color: orderColors.content, fontSize: 15 },
  picture: { height: 76, width: 76 },
  small: { color: orderColors.content, fontSize: 10, marginTop: 6 },
  summary: { flex: 1, marginLeft: 10 },
  title: { color: orderColors.title, fontSize: 18, textAlign: 'center' },
  titleRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  total: { color: orderColors.title, fontSize: 15 },
  totalRow: { marginTop: 4, textAlign: 'right' },
  unitPrice: { color: orderColors.title, fontSize: 11, marginTop: 4 },
});
