import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { goBack } from '../../app/NavigationService';
import { useCallbackKey } from '../../app/routeCallbacks';
import { Divider } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { GoodsRow } from '../../components/orders/GoodsRow';
import { LabelValueRow } from '../../components/orders/LabelValueRow';
import { checkPayable } from '../../components/payment/payable';
import { PayDialog } from '../../components/payment/PayDialog';
import {
  ErrorState,
  NotFoundState,
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import type { AddressChoice, DeliveryAddress } from '../../services/address';
import type { OrderRecord, OrderSnapshot } from '../../services/orders';
import { fetchRead, useGatewayQuery, useSignedIn, useValueAction } from '../../services/queries';
import { addressByIdRead } from '../../services/queries/address';
import { orderDetailRead, placementActions } from '../../services/queries/orders';
import { idOf, isRecord, record, text } from '../../services/read';
import { orderColors } from '../../theme';
import { confirmCard, OrderAddressCard } from './parts/OrderAddressCard';

/** An address picked in the book, shown at once while the gateway attaches it. */
interface Chosen {
  orderId: string | number;
  address: DeliveryAddress;
}

const sameId = (a: unknown, b: unknown) => idOf(a) !== undefined && `${idOf(a)}` === `${idOf(b)}`;

/** The order confirmation: delivery address, the order, and the way to payment. */
export function PlaceOrder({ route, navigation }: RootScreenProps<'PlaceOrder'>) {
  const orderId = idOf(route.params?.orderId);
  const signedIn = useSignedIn();
  const orderQuery = useGatewayQuery(orderDetailRead(orderId ?? ''), {
    enabled: orderId !== undefined,
  });
  const order = isRecord(orderQuery.data) ? (orderQuery.data as OrderRecord) : null;
  // Asked for once the order has come, also when it names no address (sent empty).
  const addressQuery = useGatewayQuery(addressByIdRead(idOf(order?.addressId) ?? ''), {
    enabled: order !== null,
  });
  const address = isRecord(addressQuery.data) ? (addressQuery.data as DeliveryAddress) : null;
  useFocusRefetch(orderQuery, addressQuery);
  const refreshControl = useRefreshControl(orderQuery, addressQuery);
  const attaching = useValueAction(placementActions.attachAddress);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [payOpen, setPayOpen] = useState(false);
  // A submit pressed while an address is being attached waits for it.
  const submitWaiting = useRef(false);

  // The choice shows until the gateway's order names it and its address has come.
  const choice =
    chosen !== null &&
    sameId(chosen.orderId, orderId) &&
    !(sameId(order?.addressId, chosen.address.id) && addressQuery.data !== undefined)
      ? chosen.address
      : null;

  // The order as the gateway has it now decides: paid orders and orders without an address
  // open no dialog. Taps while it is on its way share its one request.
  const submit = async () => {
    if (orderId === undefined) return;
    let fresh: OrderRecord;
    try {
      fresh = record<OrderRecord>(await fetchRead(orderDetailRead(orderId)));
    } catch {
      return; // refused (its message shown) or lost: the screen stays as it is
    }
    if (!checkPayable(fresh)) return;
    if (idOf(fresh.addressId) === undefined) {
      ToastBox.show('请选择收货地址', 2000);
      return;
    }
    setPayOpen(true);
  };

  const onSelect = async ({ addressId, address: picked }: AddressChoice) => {
    if (orderId === undefined || attaching.busy) return;
    setChosen({ orderId, address: picked ?? { id: addressId } });
    const outcome = await attaching.act({ addressId, orderId });
    // Refused: the card shows the old address again. Unknown: the refreshed order tells.
    if (outcome.kind === 'refused' || outcome.kind === 'failed') setChosen(null);
    if (submitWaiting.current) {
      submitWaiting.current = false;
      // The order asked for again by the attachment is the one the submit reads.
      void submit();
    }
  };
  const onSelectKey = useCallbackKey(onSelect);

  const chooseAddress = () => {
    if (attaching.busy) return;
    navigation.navigate('AddDress', { onSelect: onSelectKey });
  };

  if (orderId === undefined || (orderQuery.isSuccess && order === null)) {
    return <NotFoundState onBack={goBack} />;
  }

  const hasAddress = choice !== null || idOf(order?.addressId) !== undefined;
  // The order names an address that could not be read: say so, rather than a blank card.
  const addressFailed =
    choice === null && hasAddress && addressQuery.isError && addressQuery.data === undefined;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        <QueryState
          query={orderQuery}
          skeleton={<SkeletonBlocks count={2} height={140} />}
          idle={signedIn === false ? <SignInPrompt text="登录后查看订单" /> : null}
        >
          {addressFailed ? (
            <ErrorState onRetry={() => void addressQuery.refetch()} style={styles.addressFailed} />
          ) : (
            <OrderAddressCard
              hasAddress={hasAddress}
              address={choice ?? address}
              busy={attaching.busy}
              onChoose={chooseAddress}
            />
          )}
          <View style={confirmCard.card}>
            <GoodsRow snapshot={record<OrderSnapshot>(order?.snapshot)} />
            <LabelValueRow label="商品总价" value={`¥${text(order?.allPrice)}`} />
            <LabelValueRow label="运费" value="¥10" />
            <LabelValueRow label="需付款" value={`¥${text(order?.payAmount)}`} />
            <Divider />
            <LabelValueRow label="订单编号:" value={text(order?.orderCode)} />
            <LabelValueRow label="创建时间:" value={text(order?.createTime)} />
          </View>
        </QueryState>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交订单"
          onPress={() => {
            if (attaching.busy) submitWaiting.current = true;
            else void submit();
          }}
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
  addressFailed: { backgroundColor: orderColors.white, borderRadius: 10, margin: 10 },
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
