import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KitImage } from '../kit';
import { orderColors } from '../../theme';
import { useSingleFlight } from '../orders/useSingleFlight';
import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { PaymentMethod, type PaymentMethodCode } from '../../services/payment';
import { payByAlipay, payByBalance } from './paymentSequence';
import { PayMethodList, PayNotes, sheetCard } from './PayOptions';
import { picture, record, text } from '../../services/read';

const closeIcon = require('../../assets/shop/close.png');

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
  const total = text(order?.allPrice);

  const pay = () => {
    if (!order) return;
    const sequence = sequences[method];
    run(async () => {
      if (await sequence(order)) onPay();
    });
  };

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="pay-sheet">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>确认订单</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            onPress={onClosePay}
            style={styles.close}
          >
            <KitImage source={closeIcon} alt="关闭" style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={[sheetCard.card, styles.goods]}>
          <View style={styles.frame}>
            {image !== undefined ? (
              <KitImage
                source={{ uri: image }}
                alt={text(snapshot.goodsName)}
                style={styles.picture}
              />
            ) : null}
          </View>
          <View style={styles.summary}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {text(snapshot.goodsName)}
            </Text>
            <Text style={styles.small}>数量：{text(snapshot.goodsNum)}</Text>
            <Text style={styles.unitPrice}>¥{text(snapshot.price)}</Text>
            <Text style={styles.totalRow}>
              <Text style={styles.unitPrice}>合计：</Text>
              <Text style={styles.total}>￥{total}</Text>
            </Text>
          </View>
        </View>
        <PayMethodList method={method} onChoose={setMethod} />
        <PayNotes />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`支付￥${total}`}
          accessibilityState={{ disabled: !order, busy }}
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
  close: { position: 'absolute', right: 15 },
  closeIcon: { height: 16, width: 15 },
  content: { paddingBottom: 20 },
  disabled: { opacity: 0.4 },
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
  goodsName: { color: orderColors.content, fontSize: 15 },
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
  picture: { height: 76, width: 76 },
  sheet: {
    backgroundColor: orderColors.sheet,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  small: { color: orderColors.content, fontSize: 10, marginTop: 6 },
  summary: { flex: 1, marginLeft: 10 },
  title: { color: orderColors.title, fontSize: 18, textAlign: 'center' },
  titleRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  total: { color: orderColors.title, fontSize: 15 },
  totalRow: { marginTop: 4, textAlign: 'right' },
  unitPrice: { color: orderColors.title, fontSize: 11, marginTop: 4 },
});
