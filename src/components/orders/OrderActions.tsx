import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { maxFontScale, orderColors } from '../../theme';
import { code } from '../../services/read';

/** What a button of an order does. */
export type OrderActionKind =
  'cancel' | 'pay' | 'remind' | 'receipt' | 'logistics' | 'afterSale' | 'cart';

export interface OrderAction {
  kind: OrderActionKind;
  label: string;
  filled: boolean;
}

export const PAY_NOW = '立即支付';

/** Every button by what it does: its label and whether it is the filled one. */
export const ORDER_ACTIONS = {
  cancel: { kind: 'cancel', label: '取消订单', filled: false },
  pay: { kind: 'pay', label: PAY_NOW, filled: true },
  remind: { kind: 'remind', label: '催发货', filled: false },
  receipt: { kind: 'receipt', label: '确认收货', filled: true },
  logistics: { kind: 'logistics', label: '查看物流', filled: false },
  afterSale: { kind: 'afterSale', label: '申请售后', filled: false },
  cart: { kind: 'cart', label: '加入购物车', filled: false },
} as const satisfies Record<OrderActionKind, OrderAction>;

const { cancel, pay, remind, receipt, logistics, afterSale, cart } = ORDER_ACTIONS;

/** The buttons of an order by status, left to right, on the order list. */
export const listActions: Record<string, OrderAction[]> = {
  '0': [cancel, pay],
  '2': [receipt],
  '3': [logistics, receipt],
  '4': [afterSale, cart],
};

/** On the order detail an order awaiting shipment can also be hurried. */
export const detailActions: Record<string, OrderAction[]> = {
  ...listActions,
  '2': [remind, receipt],
};

/** Status labels by status code; any other code shows none. */
export const statusLabels: Record<string, { text: string; color: string }> = {
  '0': { text: '待支付', color: orderColors.blue },
  '1': { text: '已取消', color: orderColors.second },
  '2': { text: '待发货', color: orderColors.blue },
  '3': { text: '待收货', color: orderColors.blue },
  '4': { text: '已完成', color: orderColors.second },
};

export const statusKey = (status: unknown): string => code(status);

/**
 * The action row: `left` in the first 40%, then the buttons of the status, a quarter of the
 * width each. A press reports what the button does; while `busy` (an action of the row is on
 * its way) the buttons say so and take no press.
 */
export function OrderActionRow({
  actions,
  onAction,
  busy = false,
  left,
}: {
  actions: OrderAction[];
  onAction: (kind: OrderActionKind) => void;
  busy?: boolean;
  left?: ReactNode;
}) {
  if (actions.length === 0 && !left) return null;
  return (
    <View style={styles.row}>
      <View style={styles.left}>{left}</View>
      {actions.map((action) => (
        <Pressable
          key={action.kind}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          aria-busy={busy}
          disabled={busy}
          onPress={() => onAction(action.kind)}
          style={styles.cell}
        >
          <View style={[styles.button, action.filled ? styles.filled : styles.outlined]}>
            <Text
              maxFontSizeMultiplier={maxFontScale.control}
              numberOfLines={1}
              style={[styles.text, action.filled ? styles.filledText : styles.outlinedText]}
            >
              {action.label}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    height: 28,
    justifyContent: 'center',
    marginHorizontal: 5,
  },
  cell: { width: '25%' },
  filled: { backgroundColor: orderColors.blue, borderColor: orderColors.blue },
  filledText: { color: orderColors.white },
  left: { width: '40%' },
  outlined: { backgroundColor: orderColors.white, borderColor: orderColors.frame },
  outlinedText: { color: orderColors.content },
  row: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 10,
  },
  text: { fontSize: 12 },
});
