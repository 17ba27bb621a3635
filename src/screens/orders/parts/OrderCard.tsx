import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../../../components/kit';
import { GoodsRow } from '../../../components/orders/GoodsRow';
import {
  listActions,
  OrderActionRow,
  statusKey,
  statusLabels,
} from '../../../components/orders/OrderActions';
import { record, text } from '../../../services/read';
import type { OrderRecord, OrderSnapshot } from '../../../services/orders';
import { orderColors } from '../../../theme';
import { useRemaining } from './useRemaining';

/**
 * One order of the list: number, status, goods, the amount due of an unpaid order, and the
 * action row with the time left to pay. `onExpired` runs when that time runs out.
 */
export function OrderCard({
  order,
  onOpen,
  onPayNow,
  onExpired,
}: {
  order: OrderRecord;
  onOpen: () => void;
  onPayNow: () => void;
  onExpired: () => void;
}) {
  const status = statusKey(order.status);
  const label = statusLabels[status];
  const unpaid = status === '0';
  return (
    <View style={styles.card} testID="order-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`订单号:${text(order.orderCode)}`}
        onPress={onOpen}
      >
        <View style={styles.head}>
          <Text style={styles.code}>订单号:{text(order.orderCode)}</Text>
          {label ? <Text style={[styles.status, { color: label.color }]}>{label.text}</Text> : null}
        </View>
        <Divider />
        <GoodsRow snapshot={record<OrderSnapshot>(order.snapshot)} />
        {unpaid ? (
          <Text style={styles.due}>
            需付款<Text style={styles.dueCurrency}>¥</Text>
            <Text style={styles.dueAmount}>{text(order.surplus)}</Text>
          </Text>
        ) : null}
        <Divider />
      </Pressable>
      <OrderActionRow
        actions={listActions[status] ?? []}
        onPayNow={onPayNow}
        left={unpaid ? <TimeLeft expireTime={order.expireTime} onZero={onExpired} /> : null}
      />
    </View>
  );
}

/** "支付剩余：" and the time left until the order's `expireTime`. */
function TimeLeft({ expireTime, onZero }: { expireTime: unknown; onZero: () => void }) {
  const left = useRemaining(expireTime, onZero);
  return (
    <Text style={styles.remaining}>
      支付剩余：<Text style={styles.clock}>{left}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginBottom: 1,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  clock: { color: orderColors.red },
  code: { color: orderColors.second, flex: 1, fontSize: 12 },
  due: {
    color: orderColors.title,
    fontSize: 15,
    fontWeight: 'bold',
    paddingBottom: 10,
    textAlign: 'right',
  },
  dueAmount: { fontSize: 18 },
  dueCurrency: { fontSize: 9 },
  head: { alignItems: 'center', flexDirection: 'row', paddingVertical: 10 },
  remaining: { color: orderColors.second, fontSize: 12 },
  status: { fontSize: 12 },
});
