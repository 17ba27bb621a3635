/*
 * Shows one order from two possible sources: the record carried in the route's params and the one
 * the detail query brings. The chosen record feeds the rows, and its status selects the action
 * buttons, the status text and the time left. After-sale requests come from a second query that
 * runs beside the first. The action hook supplies the button handler, the busy flag and the
 * dialogs, so all three have to come from the same call.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider } from '../../components/kit';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import {
  detailActions,
  OrderActionRow,
  statusKey,
  statusLabels,
} from '../../components/orders/OrderActions';
import { amountDue } from '../../components/payment/payable';
import { SkeletonBlocks, useFocusRefetch, useRefreshControl } from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { afterSalesRead, orderDetailRead } from '../../services/queries/orders';
import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { idOf, record, text } from '../../services/read';
import { orderColors } from '../../theme';
import { AfterSales } from './parts/AfterSaleList';
import { RecordState } from './parts/RecordState';
import { TimeLeft } from './parts/TimeLeft';
import { useOrderActions } from './parts/useOrderActions';

/** A row shown only when the gateway sent its value. */
const OptionalRow = ({ label, value }: { label: string; value: unknown }) =>
  text(value) === '' ? null : <LabelValueRow label={label} value={text(value)} />;

/**
 * One order: goods, actions, prices, status, delivery address, number and times, and its
 * after-sale requests. The list's copy shows at once; the gateway's record replaces it. Opened
 * by its address alone, the order is loaded by the id the address carries.
 */
export function OrderDetail({ route }: RootScreenProps<'OrderDetail'>) {
  // Can be a whole order, as when the order list opens this screen, or little more than an id.
  const params = route.params;
  // Taken from the params and not from the loaded order, because the queries need it before
  // anything has loaded.
  const id = idOf(params?.id);
  // Without an id the query is still built, since hooks cannot be skipped, but `enabled` keeps it
  // from being sent with the empty text.
  const detail = useGatewayQuery(orderDetailRead(id ?? ''), { enabled: id !== undefined });
  // Depends on the id alone, so it does not wait for the order and the two requests can overlap.
  const afterSales = useGatewayQuery(afterSalesRead(id ?? ''), { enabled: id !== undefined });
  // Both queries are refreshed together here and by the pull gesture, so the order and its
  // requests do not drift apart.
  useFocusRefetch(detail, afterSales);
  const refreshControl = useRefreshControl(detail, afterSales);
  // Called once for the screen. Its `dialogs` must stay in the tree below, outside the scroll
  // view, or what the actions open would have nowhere to show.
  const actions = useOrderActions();
  // The loaded record wins as a whole; fields are not merged. If the params say status 0 and the
  // gateway answers 2, everything drawn below follows 2, and a field present only in the params
  // disappears.
  const order = record<OrderRecord>(detail.data ?? params);
  // Used as a lookup key. A status without an entry in `detailActions` gives an empty button list,
  // and one without a label gives undefined, which OptionalRow leaves out. The time left is drawn
  // for '0' alone.
  const status = statusKey(order.status);

  // `showWhileLoading` takes the presence of `orderCode` as the sign that the params hold a full
  // order. With a bare id it is false, so the skeleton stands in instead of rows with empty
  // values.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <RecordState
          id={id}
          query={detail}
          skeleton={<SkeletonBlocks count={2} height={120} />}
          showWhileLoading={params?.orderCode !== undefined}
          notFoundText="未找到该订单"
        >
          <View style={styles.card} testID="order-detail">
            <GoodsRow snapshot={record<OrderSnapshot>(order.snapshot)} />
            <OrderActionRow
              actions={detailActions[status] ?? []}
              onAction={(kind) => actions.onAction(kind, order)}
              busy={actions.busyFor(order)}
              left={status === '0' ? <TimeLeft order={order} /> : null}
            />
            <LabelValueRow label="商品总价" value={`¥${text(order.allPrice)}`} />
            <LabelValueRow label="运费" value={`¥${text(order.price)}`} />
            {/* What was or will be charged: the goods and the freight, as "需付款" said. */}
            <LabelValueRow label="实付款" value={`¥${text(amountDue(order))}`} />
            <Divider />
            <OptionalRow label="订单状态:" value={statusLabels[status]?.text} />
            <LabelValueRow label="收货信息:" value={text(order.address)} />
            <LabelValueRow label="订单编号:" value={text(order.orderCode)} />
            <LabelValueRow label="创建时间:" value={text(order.createTime)} />
            <OptionalRow label="支付时间:" value={order.paymentTime} />
            <OptionalRow label="预计发货:" value={order.expectedShipTime} />
            <OptionalRow label="发货时间:" value={order.shipTime} />
            <OptionalRow label="自动收货:" value={order.autoReceiptTime} />
            <OptionalRow label="收货时间:" value={order.receiptTime} />
            <OptionalRow label="售后截止:" value={order.afterSaleDeadline} />
          </View>
          <AfterSales query={afterSales} />
        </RecordState>
      </ScrollView>
      {actions.dialogs}
    </View>
  );
}

/**
 * `flex: 1` lets the page fill the screen, so the scroll view has a bounded height to scroll
 * within.
 */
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
