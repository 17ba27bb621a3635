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

import { blindBoxColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import { useOverlay } from '../../../components/overlays';
import { useSingleFlight } from '../../../components/orders/useSingleFlight';
import { PayMethodList, PayNotes, sheetCard } from '../../../components/payment/PayOptions';
import type { BlindBoxRecord, BoxPaymentChannel } from '../../../services/blindBox';
import { picture, text } from '../../../services/read';
import { purchaseBox } from './purchase';

const closeIcon = require('../../../assets/shop/close.png');
export interface BoxPayProps {
  /** The box to buy; read once, when the dialog opens. */
  data: BlindBoxRecord;
  onClosePay: () => void;
  /** Called once the box is bought (on Alipay: once the payment was confirmed). */
  onBought: (channel: BoxPaymentChannel) => void;
}

/** The purchase sheet: one box, two channels, the notes and the pay button. */
function BoxPaySheet({ data, onClosePay, onBought }: BoxPayProps) {
  const [box] = useState(() => ({ ...data }));
  const [channel, setChannel] = useState<BoxPaymentChannel>('1');
  const [run, busy] = useSingleFlight();
  const { height } = useWindowDimensions();
  const price = text(box.newPrice);
  const cover = picture(box.blindBoxImage);

  const pay = () =>
    run(async () => {
      if (await purchaseBox(box, channel)) onBought(channel);
    });

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="box-pay">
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
            {cover ? (
              <KitImage source={{ uri: cover }} alt={text(box.name)} style={styles.cover} />
            ) : null}
          </View>
          <View style={styles.summary}>
            <Text style={styles.name} numberOfLines={2}>
              {text(box.name)}
            </Text>
            <Text style={styles.small}>数量：1</Text>
            <Text style={styles.unitPrice}>¥{price}</Text>
            <Text style={styles.totalRow}>
              <Text style={styles.unitPrice}>合计：</Text>
              <Text style={styles.total}>￥{price}</Text>
            </Text>
          </View>
        </View>
        <PayMethodList method={channel} onChoose={setChannel} />
        <PayNotes />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`去支付 ￥${price}`}
          accessibilityState={{ disabled: busy, busy }}
          aria-disabled={busy}
          disabled={busy}
          onPress={pay}
          style={[styles.payButton, busy && styles.busy]}
        >
          <Text style={styles.payText}>
            去支付 <Text style={styles.payAmount}>￥{price}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The purchase dialog over the blind-box detail. The cashier and the notices opened while it
 * shows are drawn inside it, so they stay above the sheet.
 */
export function BoxPay({ visible, ...props }: BoxPayProps & { visible: boolean }) {
  useOverlay(visible, props.onClosePay);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={props.onClosePay}>
      <RootSiblingParent>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityLabel="关闭"
            style={StyleSheet.absoluteFill}
            onPress={props.onClosePay}
          />
          {visible ? <BoxPaySheet {...props} /> : null}
        </View>
      </RootSiblingParent>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: blindBoxColors.backdrop, flex: 1, justifyContent: 'flex-end' },
  bar: {
    backgroundColor: blindBoxColors.white,
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  busy: { opacity: 0.6 },
  close: { position: 'absolute', right: 15 },
  closeIcon: { height: 16, width: 15 },
  content: { paddingBottom: 20 },
  cover: { height: 76, width: 76 },
  frame: {
    alignItems: 'center',
    borderColor: blindBoxColors.frame,
    borderRadius: 10,
    borderWidth: 1,
    height: 81,
    justifyContent: 'center',
    overflow: 'hidden',
    width: 81,
  },
  goods: { flexDirection: 'row' },
  name: { color: blindBoxColors.content, fontSize: 15 },
  payAmount: { fontSize: 15 },
  payButton: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.blue,
    borderRadius: 17,
    height: 34,
    justifyContent: 'center',
  },
  payText: { color: blindBoxColors.white, fontSize: 12 },
  sheet: {
    backgroundColor: blindBoxColors.sheet,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  small: { color: blindBoxColors.content, fontSize: 10, marginTop: 6 },
  summary: { flex: 1, marginLeft: 10 },
  title: { color: blindBoxColors.title, fontSize: 18, textAlign: 'center' },
  titleRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  total: { color: blindBoxColors.title, fontSize: 15 },
  totalRow: { marginTop: 4, textAlign: 'right' },
  unitPrice: { color: blindBoxColors.title, fontSize: 11, marginTop: 4 },
});
