import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import { SkeletonBlocks, useFocusRefetch, useRefreshControl } from '../../components/state';
import { useGatewayQuery, useSignedIn } from '../../services/queries';
import {
  afterSaleReasonsRead,
  afterSalesRead,
  orderDetailRead,
} from '../../services/queries/orders';
import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { idOf, record, text } from '../../services/read';
import { orderColors } from '../../theme';
import { AfterSaleForm } from './parts/AfterSaleForm';
import { AfterSales } from './parts/AfterSaleList';
import { RecordState } from './parts/RecordState';

/**
 * After-sale of one order, by the order's id: its goods and the amount a refund gives back,
 * the requests filed so far with their states, and the form of a new one. Once a request is
 * filed the screen goes back to where it was opened from, which lists it.
 */
export function AfterSale({ route, navigation }: RootScreenProps<'AfterSale'>) {
  const id = idOf(route.params?.id);
  const detail = useGatewayQuery(orderDetailRead(id ?? ''), { enabled: id !== undefined });
  const afterSales = useGatewayQuery(afterSalesRead(id ?? ''), { enabled: id !== undefined });
  // Asked for beside the order, so the form has its reasons as soon as it shows.
  const signedIn = useSignedIn();
  useGatewayQuery(afterSaleReasonsRead(), { enabled: id !== undefined && signedIn === true });
  useFocusRefetch(detail, afterSales);
  const refreshControl = useRefreshControl(detail, afterSales);
  const order = record<OrderRecord>(detail.data);

  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <RecordState
        id={id}
        query={detail}
        skeleton={<SkeletonBlocks count={2} height={120} />}
        notFoundText="未找到该订单"
      >
        <View style={styles.card}>
          <GoodsRow snapshot={record<OrderSnapshot>(order.snapshot)} />
          <LabelValueRow label="订单编号:" value={text(order.orderCode)} />
          <LabelValueRow label="退款金额" value={`¥${text(order.payAmount)}`} />
          {text(order.afterSaleDeadline) !== '' ? (
            <LabelValueRow label="售后截止:" value={text(order.afterSaleDeadline)} />
          ) : null}
        </View>
        <AfterSales query={afterSales} />
        {id !== undefined ? (
          <AfterSaleForm
            orderId={id}
            onFiled={() =>
              navigation.canGoBack()
                ? navigation.goBack()
                : navigation.replace('OrderDetail', { id })
            }
          />
        ) : null}
      </RecordState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginBottom: 15,
    marginTop: 15,
    paddingBottom: 10,
    paddingHorizontal: 12,
  },
  content: { paddingBottom: 20 },
});
