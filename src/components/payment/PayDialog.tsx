import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { OrderRecord } from '../../services/orders';
import { PaymentMethod } from '../../services/payment';
import { OUTCOME_UNKNOWN } from '../../services/queries';
import { DialogFrame } from '../kit';
import { ToastBox } from '../notices';
import { toastShort } from '../notices/toast';
import { useOverlay } from '../overlays';
import { Pay } from './Pay';
import { useRootHandOff } from './rootHandOff';
import { SHEET_TITLE } from './SheetParts';

/** Said once a balance payment has been accepted. */
export const BALANCE_PAID_NOTICE = '支付成功';
export const BALANCE_PAID_NOTICE_MS = 3000;

/**
 * The payment dialog: the sheet in a modal over the lower part of the screen. Overlays opened
 * while it shows (the cashier, refusals) are drawn inside it, so they stay above the sheet; the
 * notices that come as it closes are raised on the app's root host, so they outlive it.
 */
export function PayDialog({
  visible,
  order,
  onClosePay,
  onPay,
}: {
  visible: boolean;
  order: OrderRecord | null | undefined;
  onClosePay: () => void;
  onPay: () => void;
}) {
  // Registered while open, so the end of the sign-in can close it.
  useOverlay(visible, onClosePay);
  const handOff = useRootHandOff();
  const open = useRef(visible);
  useEffect(() => {
    open.current = visible;
  }, [visible]);

  return (
    <DialogFrame visible={visible} animationType="slide" onClose={onClosePay} label={SHEET_TITLE}>
      <RootSiblingParent inactive={handOff.handing}>
        <View style={styles.backdrop}>
          <Pay
            data={order}
            onClosePay={onClosePay}
            onPaid={(method) =>
              handOff.run(() => {
                if (method === PaymentMethod.balance) {
                  ToastBox.show(BALANCE_PAID_NOTICE, BALANCE_PAID_NOTICE_MS);
                }
                onPay();
              })
            }
            onUnknown={() =>
              handOff.run(() => {
                // The notice shown inside the sheet goes with it: it is raised again beneath.
                toastShort(OUTCOME_UNKNOWN);
                if (open.current) onClosePay();
              })
            }
          />
        </View>
      </RootSiblingParent>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', flex: 1, justifyContent: 'flex-end' },
});
