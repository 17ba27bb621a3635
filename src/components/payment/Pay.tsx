import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { PaymentMethod, type PaymentMethodCode } from '../../services/payment';
import { useValueAction } from '../../services/queries';
import { picture, record, text } from '../../services/read';
import { orderColors } from '../../theme';
import { amountDue } from './payable';
import { orderPayment } from './paymentSequence';
import { PayMethodList, PayNotes } from './PayOptions';
import { SheetGoods, SheetTitle } from './SheetParts';

export interface PayProps {
  /** The order to pay; read once, when the dialog is first shown. */
  data: OrderRecord | null | undefined;
  onClosePay: () => void;
  /** Called once the gateway has accepted the payment, with the method that paid. */
  onPaid: (method: PaymentMethodCode) => void;
  /** Called when the payment's answer never came: it may or may not have been made. */
  onUnknown: () => void;
}

/** The payment sheet: order summary, method, notes and the pay button. */
export function Pay({ data, onClosePay, onPaid, onUnknown }: PayProps) {
  const [order] = useState(() => data ?? null);
  const [method, setMethod] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  // One payment at a time: presses while one runs start nothing.
  const paying = useValueAction(orderPayment);
  const { height } = useWindowDimensions();
  const snapshot = record<OrderSnapshot>(order?.snapshot);
  const image = picture(snapshot.goodsImage);
  // What "需付款" said, which is also what the sequence charges.
  const total = text(amountDue(order));

  const pay = async () => {
    if (!order) return;
    const outcome = await paying.act({ order, method });
    if (outcome.kind === 'accepted') onPaid(method);
    else if (outcome.kind === 'unknown') onUnknown();
    // Refused or failed: the dialog stays, to be used again.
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
          aria-busy={paying.busy}
          disabled={!order}
          onPress={() => void pay()}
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
