/*
 * Draws the two choosable parts of the pay sheet, the payment method rows and the fixed ordering
 * notes, and supplies the card style that the goods summary also sits on. The chosen method is not
 * held here: it comes in as a prop, and a press only reports the row's code to the parent, which
 * passes the new choice back. Choosing the balance row mounts a small note that asks for the
 * account's funds, and choosing the other row unmounts it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { orderColors } from '../../theme';
import { PaymentMethod, type PaymentMethodCode } from '../../services/payment';
import { useGatewayQuery } from '../../services/queries';
import { fundsRead } from '../../services/queries/wallet';
import { record, text } from '../../services/read';
import type { AccountFunds } from '../../services/wallet';
import { KitImage } from '../kit';

const checkIcon = require('../../assets/shop/check.png');

/**
 * Rows appear in this order. Each `code` serves as the React key and is what `onChoose` reports,
 * so it must be unique; each `label` is both the visible text and the accessible name.
 */
const methods: { code: PaymentMethodCode; label: string; icon: number }[] = [
  {
    code: PaymentMethod.alipay,
    label: '支付宝支付',
    icon: require('../../assets/shop/alipay.png'),
  },
  {
    code: PaymentMethod.balance,
    label: '余额支付',
    icon: require('../../assets/shop/balance.png'),
  },
];

/**
 * Each text is its own React key, so no two entries may be equal. The first is the heading, drawn
 * in the same style as the rest.
 */
const NOTES = [
  '下单提示:',
  '1、本平台禁止未成年人消费。',
  '2、由于部分商品性质特殊，偏远地区 (新疆、西藏)可能无法配送，有疑问可以随时联系在线客服咨询。',
  '3、若您的收货地受恶劣天气影响，物流公司无法接单或派送，订单将暂缓发出，请耐心等候，我们会在当地情况好转后立即处理。',
];

/**
 * What the user has to pay with, beside "余额支付" once it is chosen: the balance as the gateway
 * holds it now, asked for each time the method is chosen.
 */
function BalanceNote() {
  const funds = useGatewayQuery(fundsRead());
  let note = '余额查询中';
  // Data is tested before the error, so a balance already received stays visible if a later
  // request fails. The first text remains only while a request runs with nothing received yet.
  if (funds.data !== undefined)
    note = `余额 ¥${text(record<AccountFunds>(funds.data).balance, '--')}`;
  else if (funds.isError) note = '余额查询失败';
  else if (!funds.isFetching) return null; // signed out: nothing is asked for
  return (
    <Text style={styles.balance} testID="balance-note">
      {note}
    </Text>
  );
}

/** The payment methods as radio rows; the chosen one carries the check mark. */
export function PayMethodList({
  method,
  onChoose,
}: {
  method: PaymentMethodCode;
  /**
   * Also called when the row already chosen is pressed; the balance note then stays mounted.
   */
  onChoose: (method: PaymentMethodCode) => void;
}) {
  return (
    <View accessibilityRole="radiogroup" style={sheetCard.card}>
      {methods.map((entry) => (
        <Pressable
          key={entry.code}
          accessibilityRole="radio"
          accessibilityLabel={entry.label}
          aria-checked={method === entry.code}
          onPress={() => onChoose(entry.code)}
          style={styles.method}
        >
          <KitImage source={entry.icon} alt="" style={styles.methodIcon} />
          <Text style={styles.methodLabel}>{entry.label}</Text>
          {entry.code === PaymentMethod.balance && method === PaymentMethod.balance ? (
            <BalanceNote />
          ) : null}
          <View style={styles.mark}>
            {method === entry.code ? (
              // The radio's checked state says it already.
              <KitImage source={checkIcon} alt="" style={styles.check} />
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The ordering notes under the methods. */
export function PayNotes() {
  return (
    <View style={styles.notes}>
      {NOTES.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

/** The white rounded card the sheet's sections sit on. */
export const sheetCard = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
  },
});

/**
 * `mark` is a circle, 14 wide with radius 7. Its 1-wide border leaves 12 inside, so `overflow`
 * clips the 14-wide check to the round edge.
 */
const styles = StyleSheet.create({
  balance: { color: orderColors.second, fontSize: 12, marginRight: 8 },
  check: { height: 14, width: 14 },
  mark: {
    alignItems: 'center',
    borderColor: orderColors.frame,
    borderRadius: 7,
    borderWidth: 1,
    height: 14,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 14,
  },
  method: { alignItems: 'center', flexDirection: 'row', paddingVertical: 8 },
  methodIcon: { height: 24, width: 24 },
  methodLabel: { color: orderColors.title, flex: 1, fontSize: 14, marginLeft: 10 },
  note: { color: orderColors.second, fontSize: 11, lineHeight: 19 },
  notes: { marginHorizontal: 15, marginTop: 15 },
});
