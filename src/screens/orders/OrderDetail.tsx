import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider } from '../../components/kit';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import { detailActions, OrderActionRow, statusKey } from '../../components/orders/OrderActions';
import { orderColors } from '../../theme';
import { getOrderdetail, type OrderRecord, OrderSnapshot } from '../../services/orders';
import { amountDue } from '../../components/payment/payable';
import { PayDialog } from '../../components/payment/PayDialog';
import { idOf, record, text } from '../../services/read';

/** One order: goods, actions, prices, delivery address, number and creation time. */
export function OrderDetail({ route }: RootScreenProps<'OrderDetail'>) {
  const params = route.params;
  const id = idOf(params?.id);
  // The list's copy shows at once; the fresh record replaces it when it arrives.
  const [shownOrder, setShownOrder] = useState<{ id: typeof id; order: OrderRecord }>(() => ({
    id,
    order: record<OrderRecord>(params),
  }));
  // Another order in the same screen starts again from its own params.
  if (shownOrder.id !== id) setShownOrder({ id, order: record<OrderRecord>(params) });
  const order = shownOrder.order;
  const [payOpen, setPayOpen] = useState(false);
  const current = useRef(id);
  useEffect(() => {
    current.current = id;
  }, [id]);

  const load = useCallback(() => {
    if (id === undefined) return;
    getOrderdetail({ id }).then(
      (answer) => {
        if (answer && current.current === id)
          setShownOrder({ id, order: record<OrderRecord>(answer.value) });
      },
      () => undefined, // network failure or time-out: the copy from the list stays
    );
  }, [id]);

  useEffect(() => {
    load();
  }, [load]);

  const status = statusKey(order.status);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <GoodsRow snapshot={record<OrderSnapshot>(order?.snapshot)} />
          <OrderActionRow actions={detailActions[status] ?? []} onPayNow={() => setPayOpen(true)} />
          <LabelValueRow label="商品总价" value={`¥${text(order.allPrice)}`} />
          <LabelValueRow label="运费" value={`¥${text(order.price)}`} />
          {/* What was or will be charged: the goods and the freight, as "需付款" said. */}
          <LabelValueRow label="实付款" value={`¥${text(amountDue(order))}`} />
          <Divider />
          <LabelValueRow label="收货信息:" value={text(order.address)} />
          <LabelValueRow label="订单编号:" value={text(order.orderCode)} />
          <LabelValueRow label="创建时间:" value={text(order.createTime)} />
        </View>
      </ScrollView>
      <PayDialog
        visible={payOpen}
        order={order}
        onClosePay={() => setPayOpen(false)}
        onPay={() => {
          setPayOpen(false);
          load();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    margin: 15,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  content: { paddingBottom: 15 },
  page: { flex: 1 },
});
