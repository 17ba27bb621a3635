import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastBox } from '../notices';
import { orderColors } from '../../theme';
import { code } from '../../services/read';

export interface OrderAction {
  label: string;
  filled: boolean;
}

const outlined = (label: string): OrderAction => ({ label, filled: false });
const filled = (label: string): OrderAction => ({ label, filled: true });

export const PAY_NOW = '立即支付';

/** The buttons of an order by status, on the order list and on the order detail. */
export const listActions: Record<string, OrderAction[]> = {
  '0': [outlined('取消订单'), filled(PAY_NOW)],
  '2': [filled('确认收货')],
  '3': [outlined('查看物流'), filled('确认收货')],
  '4': [outlined('申请售后'), outlined('加入购物车')],
};

export const detailActions: Record<string, OrderAction[]> = {
  ...listActions,
  '2': [outlined('催发货'), filled('确认收货')],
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

const NOT_YET_OPEN = '该功能暂未开放';

/**
 * The action row: `left` in the first 40%, then the buttons of the status, a quarter of the
 * width each. Only "立即支付" acts (through `onPayNow`); the others have no service behind them
 * yet and say so.
 */
export function OrderActionRow({
  actions,
  onPayNow,
  left,
}: {
  actions: OrderAction[];
  onPayNow?: () => void;
  left?: ReactNode;
}) {
  if (actions.length === 0 && !left) return null;
  return (
    <View style={styles.row}>
      <View style={styles.left}>{left}</View>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() =>
            action.label === PAY_NOW && onPayNow ? onPayNow() : ToastBox.show(NOT_YET_OPEN, 2000)
          }
          style={styles.cell}
        >
          <View style={[styles.button, action.filled ? styles.filled : styles.outlined]}>
            <Text style={[styles.text, action.filled ? styles.filledText : styles.outlinedText]}>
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
