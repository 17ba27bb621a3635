import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider } from '../../../components/kit';
import { GoodsRow } from '../../../components/orders/GoodsRow';
import {
  listActions,
  OrderActionRow,
  statusKey,
  statusLabels,
  type OrderActionKind,
} from '../../../components/orders/OrderActions';
import { record, text } from '../../../services/read';
import type { AfterSaleRecord, OrderRecord, OrderSnapshot } from '../../../services/orders';
import { orderColors } from '../../../theme';
import { afterSaleLabel } from './afterSaleLabels';
import { TimeLeft } from './TimeLeft';

/**
 * One order of the list: number, status, goods, the amount due of an unpaid order, the state of
 * its latest after-sale request, and the action row with the time left to pay.
 */
export function OrderCard({
  order,
  onOpen,
  onAction,
  busy,
}: {
  order: OrderRecord;
  onOpen: () => void;
  onAction: (kind: OrderActionKind) => void;
  busy: boolean;
}) {
  const status = statusKey(order.status);
  const label = statusLabels[status];
  const unpaid = status === '0';
  const afterSale = order.afterSale
    ? afterSaleLabel(record<AfterSaleRecord>(order.afterSale))
    : undefined;
  return (
    <View style={styles.card} testID="order-card">
      {/* No label of its own: it is named by all it shows, in reading order (the number, the
          status, the goods with their price, what is due), as a person sees it. */}
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <View style={styles.head}>
          <Text style={styles.code}>订单号:{text(order.orderCode)}</Text>
          {label ? <Text style={[styles.status, { color: label.color }]}>{label.text}</Text> : null}
        </View>
        <Divider />
        <GoodsRow snapshot={record<OrderSnapshot>(order.snapshot)} inControl />
        {unpaid ? (
          <Text style={styles.due}>
            需付款<Text style={styles.dueCurrency}>¥</Text>
            <Text style={styles.dueAmount}>{text(order.surplus)}</Text>
          </Text>
        ) : null}
        {afterSale ? (
          <Text style={styles.afterSale}>
            售后：<Text style={{ color: afterSale.color }}>{afterSale.text}</Text>
          </Text>
        ) : null}
        <Divider />
      </Pressable>
      <OrderActionRow
        actions={listActions[status] ?? []}
        onAction={onAction}
        busy={busy}
        left={unpaid ? <TimeLeft order={order} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  afterSale: { color: orderColors.second, fontSize: 12, paddingBottom: 10, textAlign: 'right' },
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginBottom: 1,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 12,
  },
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
  status: { fontSize: 12 },
});
