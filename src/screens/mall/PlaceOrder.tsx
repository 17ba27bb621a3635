import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { checkPayable } from '../../components/payment/payable';
import { PayDialog } from '../../components/payment/PayDialog';
import {
  getDeliveryAddressById,
  type AddressChoice,
  type DeliveryAddress,
} from '../../services/address';
import {
  getOrderdetail,
  upOrderAddress,
  type OrderRecord,
  type OrderSnapshot,
} from '../../services/orders';
import { orderColors } from '../../theme';
import { useCallbackKey } from '../../app/routeCallbacks';
import { idOf, isRecord, record, text } from '../../services/read';
import { confirmCard, OrderAddressCard } from './parts/OrderAddressCard';

/** The order confirmation: delivery address, the order, and the way to payment. */
export function PlaceOrder({ route, navigation }: RootScreenProps<'PlaceOrder'>) {
  const orderId = idOf(route.params?.orderId);
  const [shownFor, setShownFor] = useState(orderId);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [address, setAddress] = useState<DeliveryAddress | null>(null);
  // The address just picked in the book, shown at once while the gateway attaches it.
  const [chosen, setChosen] = useState<DeliveryAddress | null>(null);
  const [attaching, setAttaching] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  // Another order in the same screen starts from empty cards.
  if (shownFor !== orderId) {
    setShownFor(orderId);
    setOrder(null);
    setAddress(null);
    setChosen(null);
  }
  // The order the screen shows now; answers for an order left behind are dropped.
  const current = useRef(orderId);
  useEffect(() => {
    current.current = orderId;
  }, [orderId]);
  // Only the answers to the latest load are applied.
  const loads = useRef(0);
  // The attachment in flight: the card ignores presses and a submit waits for it.
  const attachment = useRef<Promise<void> | null>(null);
  const attached = useRef(false);
  const [runSubmit] = useSingleFlight();

  /** Loads the order, then its address; gives the order once it has come. */
  const load = useCallback(async (): Promise<OrderRecord | undefined> => {
    if (orderId === undefined) return undefined;
    const ticket = ++loads.current;
    const latest = () => loads.current === ticket && current.current === orderId;
    const detail = await getOrderdetail({ id: orderId }).catch(() => undefined);
    if (!detail || !latest()) return undefined;
    const loaded = record<OrderRecord>(detail.value);
    setOrder(loaded);
    getDeliveryAddressById({ id: idOf(loaded.addressId) ?? '' }).then(
      (found) => {
        if (!found || !latest()) return;
        setAddress(isRecord(found.value) ? found.value : null);
        // The gateway now answers the attached address itself.
        if (attached.current) setChosen(null);
        attached.current = false;
      },
      () => undefined, // network failure or time-out: the card keeps what it shows
    );
    return loaded;
  }, [orderId]);

  useEffect(() => {
    void load();
  }, [load]);

  const onSelect = useCallback(
    (choice: AddressChoice) => {
      if (orderId === undefined || attachment.current) return;
      setChosen(choice.address ?? { id: choice.addressId });
      setAttaching(true);
      attached.current = false;
      attachment.current = upOrderAddress({ addressId: choice.addressId, orderId })
        .then(
          (result) => {
            if (!result) {
              setChosen(null); // refused: the card shows the old address again
              return;
            }
            attached.current = true;
            void load();
          },
          () => setChosen(null),
        )
        .finally(() => {
          attachment.current = null;
          setAttaching(false);
        });
    },
    [orderId, load],
  );
  const onSelectKey = useCallbackKey(onSelect);

  const chooseAddress = () => {
    if (attachment.current) return;
    navigation.navigate('AddDress', { onSelect: onSelectKey });
  };

  // The order as the gateway has it now decides: paid orders and orders without an address
  // open no dialog.
  const submit = () =>
    runSubmit(async () => {
      await attachment.current;
      const fresh = await load();
      if (!fresh || !checkPayable(fresh)) return;
      if (idOf(fresh.addressId) === undefined) {
        ToastBox.show('请选择收货地址', 2000);
        return;
      }
      setPayOpen(true);
    });

  const hasAddress = chosen !== null || (order !== null && idOf(order.addressId) !== undefined);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <OrderAddressCard
          hasAddress={hasAddress}
          address={chosen ?? address}
          busy={attaching}
          onChoose={chooseAddress}
        />
        <View style={confirmCard.card}>
          <GoodsRow snapshot={record<OrderSnapshot>(order?.snapshot)} />
          <LabelValueRow label="商品总价" value={`¥${text(order?.allPrice)}`} />
          <LabelValueRow label="运费" value="¥10" />
          <LabelValueRow label="需付款" value={`¥${text(order?.payAmount)}`} />
          <Divider />
          <LabelValueRow label="订单编号:" value={text(order?.orderCode)} />
          <LabelValueRow label="创建时间:" value={text(order?.createTime)} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交订单"
          onPress={submit}
          style={styles.submit}
        >
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
      <PayDialog
        visible={payOpen}
        order={order}
        onClosePay={() => setPayOpen(false)}
        onPay={() => {
          setPayOpen(false);
          // The paid confirmation leaves the stack: Back cannot lead to a second payment.
          navigation.replace('Orders');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: orderColors.white,
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  content: { paddingBottom: 15 },
  page: { flex: 1 },
  submit: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: orderColors.blue,
    borderRadius: 25,
    height: 50,
    justifyContent: 'center',
  },
  submitText: { color: orderColors.white, fontSize: 16 },
});
