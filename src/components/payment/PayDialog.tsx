import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import type { OrderRecord } from '../../services/orders';
import { DialogFrame } from '../kit';
import { useOverlay } from '../overlays';
import { Pay } from './Pay';
import { SHEET_TITLE } from './SheetParts';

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
  visible: boolean;
  order: OrderRecord | null | undefined;
  onClosePay: () => void;
  onPay: () => void;
}) {
  // Registered while open, so the end of the sign-in can close it.
  useOverlay(visible, onClosePay);
  return (
    <DialogFrame visible={visible} animationType="slide" onClose={onClosePay} label={SHEET_TITLE}>
      <RootSiblingParent>
        <View style={styles.backdrop}>
          <Pay data={order} onClosePay={onClosePay} onPay={onPay} />
        </View>
      </RootSiblingParent>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)', flex: 1, justifyContent: 'flex-end' },
});
