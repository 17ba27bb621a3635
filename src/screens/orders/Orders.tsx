import { useCallback, useEffect, useRef, useState } from 'react';
import {
  DeviceEventEmitter,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';

import type { RootScreenProps } from '../../app/navigationTypes';
import { ORDER_PAID_EVENT } from '../../components/payment/payable';
import { PayDialog } from '../../components/payment/PayDialog';
import {
  getOrderdetail,
  getOrderlist,
  type OrderListFilter,
  type OrderRecord,
} from '../../services/orders';
import { orderColors } from '../../theme';
import { idOf, pageRecords, record, text } from '../../services/read';
import { OrderCard } from './parts/OrderCard';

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
        if (answer && request === latest.current)
          setOrders(pageRecords<OrderRecord>(answer.value, PAGE_SIZE));
      },
      () => undefined, // network failure or time-out: the list stays as it was
    );
  }, []);

  useEffect(() => {
    load(ORDER_TABS[0].status);
  }, [load]);

  // A payment made on another screen (the order detail) leaves this list stale: it loads the
  // highlighted tab again when it comes back into focus.
  const stale = useRef(false);
  useEffect(() => {
    const heard = DeviceEventEmitter.addListener(ORDER_PAID_EVENT, () => {
      if (!navigation.isFocused()) stale.current = true;
    });
    return () => heard.remove();
  }, [navigation]);
  useFocusEffect(
    useCallback(() => {
      if (!stale.current) return;
      stale.current = false;
      load(ORDER_TABS[tab].status);
    }, [load, tab]),
  );

  /** One card again when its time to pay has run out, so it shows what the gateway made of it. */
  const reloadCard = useCallback((order: OrderRecord) => {
    const id = idOf(order.id);
    if (id === undefined) return;
    getOrderdetail({ id }).then(
      (answer) => {
        if (!answer) return;
        const fresh = record<OrderRecord>(answer.value);
        setOrders((shownOrders) => shownOrders.map((o) => (text(o.id) === text(id) ? fresh : o)));
      },
      () => undefined,
    );
  }, []);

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
            aria-selected={tab === index}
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
            onExpired={() => reloadCard(order)}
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

const styles = StyleSheet.create({
  bar: { borderRadius: 2, height: 4, marginTop: 4, width: 41 },
  barSpace: { height: 4, marginTop: 4 },
  list: { paddingBottom: 20 },
  page: { flex: 1 },
  tab: { alignItems: 'center', paddingVertical: 10, width: '20%' },
  tabOff: { color: orderColors.second, fontSize: 16 },
  tabOn: { color: orderColors.content, fontSize: 16 },
  tabs: { backgroundColor: orderColors.white, flexDirection: 'row' },
});
