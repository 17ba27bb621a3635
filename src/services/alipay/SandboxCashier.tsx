import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderTextFields } from './orderText';

export type CashierAction = 'pay' | 'cancel';

export interface SandboxCashierProps {
  /** The order as read from its text; null when the text could not be read. */
  fields: OrderTextFields | null;
  /** Reports the choice; the cashier closes once it has settled. */
  onChoose: (action: CashierAction) => Promise<void>;
  /** Called when the cashier vanishes before any choice was made. */
  onDismissed: () => void;
}

/** The sandbox stand-in for the Alipay payment screen: amount, subject, pay or cancel. */
export function SandboxCashier({ fields, onChoose, onDismissed }: SandboxCashierProps) {
  const [busy, setBusy] = useState(false);
  const chosen = useRef(false);

  // A cashier taken off screen without a choice (its host closed) counts as cancelled. The check
  // waits a turn, so an effect run twice in development does not count as leaving.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current && !chosen.current) onDismissed();
      }, 0);
    };
  }, [onDismissed]);

  const choose = (action: CashierAction) => {
    if (chosen.current) return;
    chosen.current = true;
    setBusy(true);
    void onChoose(action);
  };

  const readable = fields !== null;
  return (
    <View style={styles.layer} testID="sandbox-cashier">
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
      <View style={styles.sheet} accessibilityViewIsModal>
        <Text style={styles.title}>支付宝收银台（沙箱）</Text>
        <Text style={styles.amount} testID="sandbox-cashier-amount">
          {readable ? `￥${fields.totalAmount}` : ''}
        </Text>
        <Text style={styles.subject} numberOfLines={2} testID="sandbox-cashier-subject">
          {readable ? fields.subject : ''}
        </Text>
        {readable ? null : <Text style={styles.warning}>订单信息无效，无法支付</Text>}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认支付"
          aria-disabled={busy || !readable}
          disabled={busy || !readable}
          onPress={() => choose('pay')}
          style={[styles.pay, (busy || !readable) && styles.disabled]}
        >
          <Text style={styles.payText}>确认支付</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          aria-disabled={busy}
          disabled={busy}
          onPress={() => choose('cancel')}
          style={[styles.cancel, busy && styles.disabled]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { color: '#333333', fontSize: 30, fontWeight: '600', marginTop: 20, minHeight: 36 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  cancel: { alignItems: 'center', alignSelf: 'stretch', marginTop: 10, paddingVertical: 12 },
  cancelText: { color: '#999999', fontSize: 15 },
  disabled: { opacity: 0.4 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 1000000000 },
  pay: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#589BF6',
    borderRadius: 25,
    height: 50,
    justifyContent: 'center',
    marginTop: 24,
  },
  payText: { color: '#ffffff', fontSize: 16 },
  sheet: {
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 30,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  subject: { color: '#666666', fontSize: 14, marginTop: 8, minHeight: 20, textAlign: 'center' },
  title: { color: '#333333', fontSize: 16 },
  warning: { color: '#E94643', fontSize: 12, marginTop: 8 },
});
