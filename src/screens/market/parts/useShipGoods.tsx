import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useCallbackKey } from '../../../app/routeCallbacks';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import type { AddressChoice } from '../../../services/address';
import { useValueAction } from '../../../services/queries';
import { marketActions } from '../../../services/queries/market';
import { idOf, record, text } from '../../../services/read';
import type { GodownRecord, ShipGoodsResult } from '../../../services/warehouse';

/** How the gateway charges a prize's shipment: it ships free. */
export const PRIZE_FREIGHT = '奖品包邮，运费 0.00';

/** The question before goods leave the warehouse: which goods, to whom, at what freight. */
export function shipQuestion(goods: GodownRecord, choice: AddressChoice): string {
  const address = record(choice.address);
  const receiver = [text(address.receiverName), text(address.receiverPhone)]
    .filter((part) => part !== '')
    .join(' ');
  const where = [receiver, text(address.receiverDetailAddress)].filter((part) => part !== '');
  return [
    `将「${text(goods.goodsName)}」发货至：`,
    ...(where.length > 0 ? where : ['所选收货地址']),
    PRIZE_FREIGHT,
  ].join('\n');
}

/**
 * "发货" of won goods: the address book picks the address, the user confirms, and the goods
 * leave the warehouse as an order of their own, which the user is offered to open. A refusal
 * (goods consigned or already shipped) is the gateway's message; an unknown outcome closes the
 * question, and the refreshed warehouse shows whether the goods left.
 */
export function useShipGoods() {
  const navigation = useNavigation();
  const pressed = useRef<GodownRecord | null>(null);
  const [asking, setAsking] = useState<{ goods: GodownRecord; choice: AddressChoice } | null>(null);
  const [shipped, setShipped] = useState<{ name: string; orderId?: string | number } | null>(null);
  const { act, busy } = useValueAction(marketActions.shipGoods);

  const onSelect = useCallback((choice: AddressChoice) => {
    const goods = pressed.current;
    pressed.current = null;
    if (goods) setAsking({ goods, choice });
  }, []);
  const selectKey = useCallbackKey(onSelect);

  const start = (goods: GodownRecord) => {
    pressed.current = goods;
    navigation.navigate('AddDress', { onSelect: selectKey });
  };

  const confirm = async () => {
    if (!asking) return;
    const godownId = idOf(asking.goods.id);
    if (godownId === undefined) return;
    const outcome = await act({ godownId, addressId: asking.choice.addressId });
    if (outcome.kind === 'busy') return;
    setAsking(null);
    if (outcome.kind !== 'accepted') return;
    const order = record<ShipGoodsResult>(outcome.answer.value);
    setShipped({ name: text(asking.goods.goodsName), orderId: idOf(order.orderId) });
  };

  const openOrder = () => {
    const orderId = shipped?.orderId;
    setShipped(null);
    if (orderId === undefined) navigation.navigate('Orders', { status: '2' });
    else navigation.navigate('OrderDetail', { id: orderId });
  };

  const dialogs = (
    <>
      <ConfirmDialog
        isOpen={asking !== null}
        title="确认发货"
        message={asking ? shipQuestion(asking.goods, asking.choice) : ''}
        confirmLabel="确认发货"
        busy={busy}
        onCancel={() => setAsking(null)}
        onConfirm={() => void confirm()}
        testID="ship-confirm"
      />
      <ConfirmDialog
        isOpen={shipped !== null}
        title="发货成功"
        message={`「${shipped?.name ?? ''}」已转为待发货订单，${PRIZE_FREIGHT}`}
        cancelLabel="知道了"
        confirmLabel="查看订单"
        onCancel={() => setShipped(null)}
        onConfirm={openOrder}
        testID="ship-done"
      />
    </>
  );

  return { start, dialogs };
}
