import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider } from '../../components/kit';
import { GoodsRow } from '../../components/orders/GoodsRow';
import {
  listActions,
  OrderActionRow,
  statusKey,
  statusLabels,
} from '../../components/orders/OrderActions';
import { orderColors } from '../../theme';
import {
  getOrderlist,
  type OrderListFilter,
  type OrderRecord,
  OrderSnapshot,
} from '../../services/orders';
import { PayDialog } from '../../components/payment/PayDialog';
import { pageRecords, record, text } from '../../services/read';

/** The status tabs, in order, with the status each one asks for. */
export const ORDER_TABS = [
  { label: '全部', status: '' },
  { label: '待发货', status: '2' },
  { label: '待收货', status: '3' },
  { label: '已完成', status: '4' },
] as const;

const PAGE_SIZE = 20;

/** The user's orders by status, with payment of an unpaid one. */
export function Orders({ navigation }: RootScreenProps<'Orders'>) {
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [tab, setTab] = useState(0);
  const [dialogOrder, setDialogOrder] = useState<OrderRecord | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Only the answer to the latest request is shown, so the list always matches the tab.
  const latest = useRef(0);

  /** Loads the first page; without a status, the filter carries no status field at all. */
  const load = useCallback((status?: string) => {
    const request = ++latest.current;
    const t: OrderListFilter = status === undefined ? { value: '' } : { status, value: '' };
    getOrderlist({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t }).then(
      (answer) => {
        if (answer && request === latest.current) setOrders(pageRecords(answer.value, PAGE_SIZE));
      },
      () => undefined, // network failure or time-out: the list stays as it was
    );
  }, []);

  useEffect(() => {
    load(ORDER_TABS[0].status);
  }, [load]);

  const chooseTab = (index: number) => {
    setTab(index);
    load(ORDER_TABS[index].status);
  };

  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {ORDER_TABS.map((entry, index) => (
          <Pressable
            key={entry.label}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: tab === index }}
            onPress={() => chooseTab(index)}
            style={styles.tab}
          >
            <Text style={tab === index ? styles.tabOn : styles.tabOff}>{entry.label}</Text>
            {tab === index ? (
              <LinearGradient
                colors={['rgba(88, 156, 246, 0.22)', 'rgba(88, 156, 246, 1)']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.bar}
              />
            ) : (
              <View style={styles.barSpace} />
            )}
          </Pressable>
        ))}
      </View>
      <ScrollView style={{ height: Math.max(height - 120, 0) }} contentContainerStyle={styles.list}>
        {orders.map((order, index) => (
          <OrderCard
            key={`${text(order.id)}-${index}`}
            order={order}
            onOpen={() => navigation.navigate('OrderDetail', order)}
            onPayNow={() => {
              setDialogOrder(order);
              setDialogOpen((open) => !open);
            }}
          />
        ))}
      </ScrollView>
      <PayDialog
        visible={dialogOpen}
        order={dialogOrder}
        onClosePay={() => setDialogOpen((open) => !open)}
        onPay={() => {
          setDialogOpen(false);
          load();
        }}
      />
    </View>
  );
}

function OrderCard({
  order,
  onOpen,
  onPayNow,
}: {
  order: OrderRecord;
  onOpen: () => void;
  onPayNow: () => void;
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
        <GoodsRow snapshot={record<OrderSnapshot>(order?.snapshot)} />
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
        left={
          unpaid ? (
            <Text style={styles.remaining}>
              支付剩余：<Text style={styles.clock}>14:09:42</Text>
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 2, height: 4, marginTop: 4, width: 41 },
  barSpace: { height: 4, marginTop: 4 },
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
  list: { paddingBottom: 20 },
  page: { flex: 1 },
  remaining: { color: orderColors.second, fontSize: 12 },
  status: { fontSize: 12 },
  tab: { alignItems: 'center', paddingVertical: 10, width: '20%' },
  tabOff: { color: orderColors.second, fontSize: 16 },
  tabOn: { color: orderColors.content, fontSize: 16 },
  tabs: { backgroundColor: orderColors.white, flexDirection: 'row' },
});
