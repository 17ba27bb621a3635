import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { Divider, KitImage } from '../../components/kit';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import { orderColors } from '../../theme';
import { getDeliveryAddressById, type DeliveryAddress } from '../../services/address';
import {
  getOrderdetail,
  upOrderAddress,
  type OrderRecord,
  OrderSnapshot,
} from '../../services/orders';
import { PayDialog } from '../../components/payment/PayDialog';
import { idOf, isRecord, record, text } from '../../services/read';

const locationIcon = require('../../assets/shop/location.png');

/** The order confirmation: delivery address, the order, and the way to payment. */
export function PlaceOrder({ route, navigation }: RootScreenProps<'PlaceOrder'>) {
  const orderId = idOf(route.params?.orderId);
  const [shownFor, setShownFor] = useState(orderId);
  const [order, setOrder] = useState<OrderRecord | null>(null);
  const [address, setAddress] = useState<DeliveryAddress | null>(null);
  const [payOpen, setPayOpen] = useState(false);
  // Another order in the same screen starts from empty cards.
  if (shownFor !== orderId) {
    setShownFor(orderId);
    setOrder(null);
    setAddress(null);
  }
  // The order the screen shows now; answers for an order left behind are dropped.
  const current = useRef(orderId);
  useEffect(() => {
    current.current = orderId;
  }, [orderId]);
  const inFlight = useRef(0);
  const payWanted = useRef(false);

  const load = useCallback(() => {
    if (orderId === undefined) return;
    const mine = () => current.current === orderId;
    inFlight.current += 1;
    getOrderdetail({ id: orderId })
      .then((detail) => {
        if (!detail || !mine()) return undefined;
        const loaded = record<OrderRecord>(detail.value);
        setOrder(loaded);
        if (payWanted.current) setPayOpen(true);
        payWanted.current = false;
        return getDeliveryAddressById({ id: idOf(loaded.addressId) ?? '' }).then((found) => {
          if (found && mine()) setAddress(isRecord(found.value) ? found.value : null);
        });
      })
      .catch(() => undefined) // network failure or time-out: the cards keep what they show
      .finally(() => {
        inFlight.current -= 1;
        // A press that waited for an order that did not come is dropped.
        if (inFlight.current === 0) payWanted.current = false;
      });
  }, [orderId]);

  useEffect(() => {
    payWanted.current = false;
    load();
  }, [load]);

  const onSelect = useCallback(
    (choice: { addressId: string | number }) => {
      if (orderId === undefined) return;
      upOrderAddress({ addressId: choice.addressId, orderId }).then(
        (result) => {
          if (result) load();
        },
        () => undefined,
      );
    },
    [orderId, load],
  );

  const chooseAddress = () => navigation.navigate('AddDress', { onSelect });

  // The dialog needs the order: before it has arrived, the press waits for it.
  const submit = () => {
    if (order) {
      setPayOpen(true);
      return;
    }
    payWanted.current = true;
    if (inFlight.current === 0) load();
  };

  const hasAddress = order !== null && idOf(order.addressId) !== undefined;
  const snapshot = record<OrderSnapshot>(order?.snapshot);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {hasAddress ? (
          <AddressCard address={address} onChange={chooseAddress} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加收货地址"
            onPress={chooseAddress}
            style={[styles.card, styles.plusCard]}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        )}
        <View style={styles.card}>
          <GoodsRow snapshot={snapshot} />
          <LabelValueRow label="商品总价" value={`¥${text(order?.allPrice)}`} />
          <LabelValueRow label="运费" value="¥10" />
          <LabelValueRow label="需付款" value={`¥${text(order?.payAmount)}`} />
          <Divider />
          <LabelValueRow label="订单编号:" value={text(order?.orderCode)} />
          <LabelValueRow label="创建时间:" value={text(order?.paymentTime)} />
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
          navigation.navigate('Orders');
        }}
      />
    </View>
  );
}

function AddressCard({
  address,
  onChange,
}: {
  address: DeliveryAddress | null;
  onChange: () => void;
}) {
  return (
    <View style={[styles.card, styles.addressCard]} testID="address-card">
      <KitImage source={locationIcon} alt="" style={styles.location} />
      <View style={styles.addressText}>
        <Text>
          <Text style={styles.receiver}>{text(address?.receiverName)}</Text>
          <Text style={styles.phone}> {text(address?.receiverPhone)}</Text>
        </Text>
        <Text style={styles.detail} numberOfLines={2}>
          {text(address?.receiverDetailAddress)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="修改"
        onPress={onChange}
        style={styles.change}
      >
        <Text style={styles.changeText}>修改</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  addressCard: { alignItems: 'center', flexDirection: 'row' },
  addressText: { flex: 1, marginHorizontal: 10 },
  bar: {
    alignItems: 'center',
    backgroundColor: orderColors.white,
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  card: {
    backgroundColor: orderColors.white,
    borderRadius: 10,
    margin: 15,
    marginBottom: 0,
    padding: 15,
  },
  change: {
    alignItems: 'center',
    borderColor: orderColors.blue,
    borderRadius: 16,
    borderWidth: 1,
    height: 32,
    justifyContent: 'center',
    width: 58,
  },
  changeText: { color: orderColors.blue, fontSize: 13 },
  content: { paddingBottom: 15 },
  detail: { color: orderColors.content, fontSize: 12, marginTop: 6 },
  location: { height: 24, width: 24 },
  page: { flex: 1 },
  phone: { color: orderColors.content, fontSize: 12 },
  plus: { color: orderColors.title, fontSize: 20 },
  plusCard: { alignItems: 'center', justifyContent: 'center' },
  receiver: { color: orderColors.title, fontSize: 16, fontWeight: 'bold' },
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
