import { StyleSheet, Text } from 'react-native';

import { refresh } from '../../../services/queries';
import { oneOrderKeys } from '../../../services/queries/orders';
import { idOf } from '../../../services/read';
import type { OrderRecord } from '../../../services/orders';
import { orderColors } from '../../../theme';
import { useRemaining } from './useRemaining';

/**
 * "支付剩余：" and the time left until an unpaid order's `expireTime`. When it runs out the
 * order is asked for again, so the screen shows what the gateway made of it.
 */
export function TimeLeft({ order }: { order: OrderRecord }) {
  const id = idOf(order.id);
  const left = useRemaining(order.expireTime, () => {
    if (id !== undefined) void refresh(oneOrderKeys(id));
  });
  return (
    <Text style={styles.remaining}>
      支付剩余：<Text style={styles.clock}>{left}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { color: orderColors.red },
  remaining: { color: orderColors.second, fontSize: 12 },
});
