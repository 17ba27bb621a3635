import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { orderColors } from '../../theme';
import { useSingleFlight } from '../orders/useSingleFlight';
import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { PaymentMethod, type PaymentMethodCode } from '../../services/payment';
import { amountDue, announceOrderPaid, reloadPayable } from './payable';
import { payByAlipay, payByBalance } from './paymentSequence';
import { PayMethodList, PayNotes } from './PayOptions';
import { SheetGoods, SheetTitle } from './SheetParts';
import { idOf, picture, record, text } from '../../services/read';

const sequences: Record<PaymentMethodCode, (order: OrderRecord) => Promise<boolean>> = {
  [PaymentMethod.alipay]: payByAlipay,
  [PaymentMethod.balance]: payByBalance,
};

export interface PayProps {
  /** The order to pay; read once, when the dialog is first shown. */
  data: OrderRecord | null | undefined;
  onClosePay: () => void;
  /** Called once the payment has been confirmed by the gateway. */
  onPay: () => void;
}

/** The payment sheet: order summary, method, notes and the pay button. */
export function Pay({ data, onClosePay, onPay }: PayProps) {
  const [order] = useState(() => data ?? null);
  const [method, setMethod] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  const [run, busy] = useSingleFlight();
  const { height } = useWindowDimensions();
  const snapshot = record<OrderSnapshot>(order?.snapshot);
  const image = picture(snapshot.goodsImage);
  // What "需付款" said, which is also what the sequence charges.
  const total = text(amountDue(order));

  const pay = () => {
    if (!order) return;
    const sequence = sequences[method];
    run(async () => {
      // An order paid meanwhile (a second dialog, another device) is not paid again.
      if (!(await reloadPayable(idOf(order.id)))) return;
      if (!(await sequence(order))) return;
      announceOrderPaid(idOf(order.id));
      onPay();
    });
  };

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="pay-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <SheetTitle onClose={onClosePay} />
        <SheetGoods
          image={image}
          name={text(snapshot.goodsName)}
          count={text(snapshot.goodsNum)}
          price={text(snapshot.price)}
          total={total}
        />
        <PayMethodList method={method} onChoose={setMethod} />
        <PayNotes />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`支付￥${total}`}
          aria-disabled={!order}
          aria-busy={busy}
          disabled={!order}
          onPress={pay}
          style={[styles.payButton, !order && styles.disabled]}
        >
          <Text style={styles.payText}>
            <Text style={styles.payWord}>支付</Text>
            <Text style={styles.payAmount}>￥{total}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: orderColors.white,
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  content: { paddingBottom: 20 },
  disabled: { opacity: 0.4 },
  payAmount: { fontSize: 15 },
  payButton: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: orderColors.blue,
    borderRadius: 17,
    height: 34,
    justifyContent: 'center',
  },
  payText: { color: orderColors.white },
  payWord: { fontSize: 9 },
  sheet: {
    backgroundColor: orderColors.sheet,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
