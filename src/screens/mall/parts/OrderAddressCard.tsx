/*
 * Shows the delivery address on an order, or a card for adding one. Both forms call the same
 * `onChoose`, so the parent decides what choosing means and passes the result back through props.
 * The exported `confirmCard` style gives this card and others on the screen one shared frame.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { text } from '../../../services/read';
import type { DeliveryAddress } from '../../../services/address';
import { orderColors } from '../../../theme';

const locationIcon = require('../../../assets/shop/location.png');

/**
 * The delivery address of the order confirmation: a "+" card while the order has none, the
 * address with "修改" once it has one. `busy` while a choice is being attached: the card then
 * reports itself disabled (its presses are ignored by the screen).
 */
export function OrderAddressCard({
  hasAddress,
  address,
  busy,
  onChoose,
}: {
  /**
   * Decides which form is drawn; `address` alone does not.
   */
  hasAddress: boolean;
  /**
   * May be null even when `hasAddress` is true. The address card is then still drawn, with `text`
   * given undefined for each field.
   */
  address: DeliveryAddress | null;
  /**
   * Sets only `aria-disabled`, not `disabled`, so a press while busy still calls `onChoose` and
   * the caller has to ignore it.
   */
  busy: boolean;
  onChoose: () => void;
}) {
  // The plus sign says little when read aloud, so this form carries its own label.
  if (!hasAddress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加收货地址"
        aria-disabled={busy}
        onPress={onChoose}
        style={[styles.card, styles.plusCard]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    );
  }
  // Name and phone are nested in one `Text`, so they flow and wrap together as a single line of
  // text.
  return (
    <View style={[styles.card, styles.addressCard]} testID="address-card">
      <KitImage source={locationIcon} alt="" style={styles.location} />
      <View style={styles.addressText}>
        <Text>
          <Text style={styles.receiver}>{text(address?.receiverName)}</Text>
          <Text style={styles.phone}> {text(address?.receiverPhone)}</Text>
        </Text>
        <Text style={styles.detail} numberOfLines={2}>
          {text(address?.receiverDetailAddress)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="修改"
        aria-disabled={busy}
        onPress={onChoose}
        style={styles.change}
      >
        <Text style={styles.changeText}>修改</Text>
      </Pressable>
    </View>
  );
}

/** The white rounded card of the confirmation screen. */
export const confirmCard = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    margin: 15,
    marginBottom: 0,
    padding: 15,
  },
});

/**
 * Reuses `confirmCard.card`, which must therefore be defined above. The text block's `flex: 1`
 * takes the width left by the 24-point icon and the 58-point button, so a long address wraps
 * instead of pushing the button out. A radius of 16, half the button's height of 32, gives it
 * fully round ends.
 */
const styles = StyleSheet.create({
  addressCard: { alignItems: 'center', flexDirection: 'row' },
  addressText: { flex: 1, marginHorizontal: 10 },
  card: confirmCard.card,
  change: {
    alignItems: 'center',
    borderColor: orderColors.blue,
    borderRadius: 16,
    borderWidth: 1,
    height: 32,
    justifyContent: 'center',
    width: 58,
  },
  changeText: { color: orderColors.blue, fontSize: 13 },
  detail: { color: orderColors.content, fontSize: 12, marginTop: 6 },
  location: { height: 24, width: 24 },
  phone: { color: orderColors.content, fontSize: 12 },
  plus: { color: orderColors.title, fontSize: 20 },
  plusCard: { alignItems: 'center', justifyContent: 'center' },
  receiver: { color: orderColors.title, fontSize: 16, fontWeight: 'bold' },
});
