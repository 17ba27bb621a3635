/*
 * Shows an order for payment and runs the sequence that belongs to the chosen method. The sheet
 * keeps its own copy of the order reference and the method; pressing the pay button looks up the
 * sequence, runs it as a single flight and reports success through a callback. The sheet never
 * hides itself: closing and what follows a payment are left to the owner. The dialog adds the
 * modal, the dimmed backdrop and the host for overlays.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { KitImage } from '../../components/kit';
import { orderColors } from '../../app/theme';
import { shown, snapshotOf } from '../../components/orders/records';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import type { OrderRecord } from '../../services/orders';
import { PaymentMethod, type PaymentMethodCode } from '../../services/payment';
import { payByAlipay, payByBalance } from './paymentSequence';

const closeIcon = require('../../assets/shop/close.png');
const checkIcon = require('../../assets/shop/check.png');

/**
 * The rows are drawn in this order and keyed by code, so a code may appear only once. A method
 * missing here cannot be chosen, even if it has a sequence below.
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
 * The Record type makes the compiler demand a sequence for every method code. Each one must
 * resolve true only when the order is paid, since that alone triggers onPay.
 */
const sequences: Record<PaymentMethodCode, (order: OrderRecord) => Promise<boolean>> = {
  [PaymentMethod.alipay]: payByAlipay,
  [PaymentMethod.balance]: payByBalance,
};

/**
 * Each line is also its own React key, so no two may be the same.
 */
const NOTES = [
  '下单提示:',
  '1、本平台禁止未成年人消费。',
  '2、由于部分商品性质特殊，偏远地区 (新疆、西藏)可能无法配送，有疑问可以随时联系在线客服咨询。',
  '3、若您的收货地受恶劣天气影响，物流公司无法接单或派送，订单将暂缓发出，请耐心等候，我们会在当地情况好转后立即处理。',
];

export interface PayProps {
  /** The order to pay; read once, when the dialog is first shown. */
  data: OrderRecord | null | undefined;
  /**
   * Asks the owner to hide the sheet; nothing here closes it. The close button calls it, and in
   * the dialog so does the system's request to close, such as Android's Back button.
   */
  onClosePay: () => void;
  /** Called once the payment has been confirmed by the gateway. */
  onPay: () => void;
}

/** The payment sheet: order summary, method, notes and the pay button. */
export function Pay({ data, onClosePay, onPay }: PayProps) {
  // The initialiser runs only on mount, so the order shown is the one paid even if data changes
  // meanwhile. If data is missing at that moment, the order stays null and the pay button disabled
  // until the sheet is mounted again.
  const [order] = useState(() => data ?? null);
  const [method, setMethod] = useState<PaymentMethodCode>(PaymentMethod.alipay);
  const [run, busy] = useSingleFlight();
  const { height } = useWindowDimensions();
  // Picture, name, quantity and unit price come from the snapshot, while the total is the order's
  // own allPrice; nothing is multiplied here, so the two are not checked against each other.
  const snapshot = snapshotOf(order);
  const total = shown(order?.allPrice);

  const pay = () => {
    // The disabled button already covers this case; the check also narrows the type, so the
    // sequence gets an order that is not null.
    if (!order) return;
    // Picked before the flight starts: the method rows stay pressable during a payment, and a
    // later choice must not affect the one under way.
    const sequence = sequences[method];
    // The button is not disabled while busy, only announced as such, so further presses still
    // arrive here and are left to run to handle.
    run(async () => {
      // On false the sheet stays open with its method still chosen, so the user can try again or
      // pick the other one.
      if (await sequence(order)) onPay();
    });
  };

  // The height is fixed, so long content scrolls while the pay bar stays in view: in a window 800
  // high the sheet gets 560, of which the bar takes 70 and the scrolling part 490.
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
        <View style={[styles.card, styles.goods]}>
          <View style={styles.frame}>
            {shown(snapshot.goodsImage) !== '' ? (
              <KitImage
                source={{ uri: shown(snapshot.goodsImage) }}
                alt={shown(snapshot.goodsName)}
                style={styles.picture}
              />
            ) : null}
          </View>
          <View style={styles.summary}>
            <Text style={styles.goodsName} numberOfLines={2}>
              {shown(snapshot.goodsName)}
            </Text>
            <Text style={styles.small}>数量：{shown(snapshot.goodsNum)}</Text>
            <Text style={styles.unitPrice}>¥{shown(snapshot.price)}</Text>
            <Text style={styles.totalRow}>
              <Text style={styles.unitPrice}>合计：</Text>
              <Text style={styles.total}>￥{total}</Text>
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          {methods.map((entry) => (
            <Pressable
              key={entry.code}
              accessibilityRole="radio"
              accessibilityLabel={entry.label}
              accessibilityState={{ checked: method === entry.code }}
              onPress={() => setMethod(entry.code)}
              style={styles.method}
            >
              <KitImage source={entry.icon} alt="" style={styles.methodIcon} />
              <Text style={styles.methodLabel}>{entry.label}</Text>
              <View style={styles.mark}>
                {method === entry.code ? (
                  <KitImage source={checkIcon} alt="已选择" style={styles.check} />
                ) : null}
              </View>
            </Pressable>
          ))}
        </View>
        <View style={styles.notes}>
          {NOTES.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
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

/**
 * The payment dialog: the sheet in a modal over the lower part of the screen. Overlays opened
 * while it shows (the cashier, notices) are drawn inside it, so they stay above the sheet.
 */
export function PayDialog({
  visible,
  order,
  onClosePay,
  onPay,
}: {
  /**
   * Set it only once order is at hand: the modal draws no children while hidden, so each opening
   * mounts a new sheet, which reads the order then and starts again on Alipay.
   */
  visible: boolean;
  order: OrderRecord | null | undefined;
  onClosePay: () => void;
  /**
   * The owner has to clear visible here as well, since a confirmed payment does not call
   * onClosePay.
   */
  onPay: () => void;
}) {
  // The backdrop has no press handler, so a tap above the sheet does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClosePay}>
      <RootSiblingParent>
        <View style={styles.backdrop}>
          <Pay data={order} onClosePay={onClosePay} onPay={onPay} />
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room and the title stays centred
 * across the whole row. The frame's border leaves 81 - 2 = 79 inside, enough for the 76 picture,
 * and the frame keeps its size when there is no picture.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', flex: 1, justifyContent: 'flex-end' },
  bar: {
    alignItems: 'center',
    backgroundColor: orderColors.white,
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    padding: 12,
  },
  check: { height: 14, width: 14 },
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
