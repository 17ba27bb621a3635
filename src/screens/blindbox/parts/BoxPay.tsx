import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { blindBoxColors, maxFontScale } from '../../../theme';
import { Backdrop, DialogFrame } from '../../../components/kit';
import { useOverlay } from '../../../components/overlays';
import { PayMethodList, PayNotes } from '../../../components/payment/PayOptions';
import { SHEET_TITLE, SheetGoods, SheetTitle } from '../../../components/payment/SheetParts';
import type { BlindBoxRecord, BoxPaymentChannel } from '../../../services/blindBox';
import { useValueAction } from '../../../services/queries';
import { blindBoxActions } from '../../../services/queries/blindBox';
import { picture, text } from '../../../services/read';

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
  const purchase = useValueAction(blindBoxActions.purchase);
  const busy = purchase.busy;
  const { height } = useWindowDimensions();
  const price = text(box.newPrice);
  const cover = picture(box.blindBoxImage);

  // A refusal keeps the sheet open under the gateway's message. So does an unknown outcome:
  // its notice shows over the sheet, and the figures beneath are asked for again.
  const pay = async () => {
    const outcome = await purchase.act({ box, channel });
    if (outcome.kind === 'accepted') onBought(channel);
  };

  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="box-pay">
      <ScrollView contentContainerStyle={styles.content}>
        <SheetTitle onClose={onClosePay} />
        <SheetGoods image={cover} name={text(box.name)} count="1" price={price} total={price} />
        <PayMethodList method={channel} onChoose={setChannel} />
        <PayNotes />
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`去支付 ￥${price}`}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void pay()}
          style={[styles.payButton, busy && styles.busy]}
        >
          <Text maxFontSizeMultiplier={maxFontScale.control} style={styles.payText}>
            去支付 <Text style={styles.payAmount}>￥{price}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The purchase dialog over the blind-box detail, named by the sheet's title. The cashier and
 * the notices opened while it shows are drawn inside it, so they stay above the sheet. Once it
 * closes its host takes nothing more: a notice raised then (the purchase's success) goes to the
 * app's root host and outlives the sheet.
 */
export function BoxPay({ visible, ...props }: BoxPayProps & { visible: boolean }) {
  useOverlay(visible, props.onClosePay);
  return (
    <DialogFrame
      visible={visible}
      animationType="slide"
      onClose={props.onClosePay}
      label={SHEET_TITLE}
    >
      <RootSiblingParent inactive={!visible}>
        <View style={styles.backdrop}>
          <Backdrop onPress={props.onClosePay} />
          {visible ? <BoxPaySheet {...props} /> : null}
        </View>
      </RootSiblingParent>
    </DialogFrame>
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
  content: { paddingBottom: 20 },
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
});
