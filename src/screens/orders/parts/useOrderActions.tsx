import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { ToastBox } from '../../../components/notices';
import type { OrderActionKind } from '../../../components/orders/OrderActions';
import { useOverlay } from '../../../components/overlays';
import { PayDialog } from '../../../components/payment/PayDialog';
import type { CartLine, RecordId } from '../../../services/goods';
import {
  OrderStatus,
  type OrderRecord,
  type OrderSnapshot,
  type RemindResult,
} from '../../../services/orders';
import { refresh, useValueAction } from '../../../services/queries';
import {
  oneOrderKeys,
  orderActions,
  showOrderStatus,
  type AddedToCart,
} from '../../../services/queries/orders';
import { code, idOf, record, records, text } from '../../../services/read';

const NOTICE_MS = 2000;

/** What the buyer is told once the gateway has accepted an action. */
export const OrderNotices = {
  cancelled: '订单已取消',
  received: '已确认收货',
  reminded: '已提醒商家尽快发货',
  addedToCart: '加入购物车成功',
  noGoods: '该订单没有可加入购物车的商品',
} as const;

/** The question asked before an action that cannot be undone. */
export const OrderQuestions = {
  cancel: {
    title: '取消订单',
    message: '取消后订单将无法恢复，确定要取消该订单吗？',
    confirmLabel: '确定取消',
    cancelLabel: '暂不取消',
  },
  receipt: {
    title: '确认收货',
    message: '请确认已收到商品，确认收货后订单将完成。',
    confirmLabel: '确认收货',
    cancelLabel: '取消',
  },
  /** Received before it shipped, an order is complete and is not shipped any more. */
  receiptBeforeShipping: {
    title: '确认收货',
    message: '商家尚未发货，确认收货后订单将完成且不再发货，确定要确认收货吗？',
    confirmLabel: '确认收货',
    cancelLabel: '取消',
  },
} as const;

/** An order's goods as cart lines, one piece of each: `snapshots`, else the first `snapshot`. */
export function cartLinesOf(order: OrderRecord): CartLine[] {
  const listed = records<OrderSnapshot>(order.snapshots);
  const goods = listed.length > 0 ? listed : [record<OrderSnapshot>(order.snapshot)];
  return goods.flatMap((entry) => {
    const goodsId = idOf(entry.goodsId);
    const goodsStandardId = idOf(entry.goodsStandardId);
    return goodsId === undefined || goodsStandardId === undefined
      ? []
      : [{ goodsId, goodsNum: 1 as const, goodsStandardId }];
  });
}

interface Asking {
  kind: 'cancel' | 'receipt';
  orderId: RecordId;
  /** The order's status as shown when the question was asked. */
  status: string;
}

/**
 * The buttons of an order, for the order list and the order detail: what each press does, the
 * question asked before cancelling or confirming receipt, and the payment dialog. Each action
 * sends one request per press; its order's buttons take no press until it has settled. An action
 * the gateway refuses (its toast says why) asks for the order again: the screen was out of date.
 */
export function useOrderActions() {
  const navigation = useNavigation();
  const cancel = useValueAction(orderActions.cancel);
  const remind = useValueAction(orderActions.remind);
  const receipt = useValueAction(orderActions.confirmReceipt);
  const toCart = useValueAction(orderActions.addToCart);
  const [asking, setAsking] = useState<Asking | null>(null);
  const [paying, setPaying] = useState<OrderRecord | null>(null);
  // The order whose action is on its way.
  const [pending, setPending] = useState<string | null>(null);
  const closeQuestion = useCallback(() => setAsking(null), []);
  useOverlay(asking !== null, closeQuestion);

  const track = async <R,>(orderId: RecordId, act: () => Promise<R>): Promise<R> => {
    setPending(text(orderId));
    try {
      return await act();
    } finally {
      setPending(null);
    }
  };

  const remindNow = (orderId: RecordId) =>
    track(orderId, () => remind.act({ orderId })).then((outcome) => {
      if (outcome.kind === 'accepted') {
        const said = text(record<RemindResult>(outcome.answer.value).message);
        ToastBox.show(said === '' ? OrderNotices.reminded : said, NOTICE_MS);
      } else if (outcome.kind === 'refused') void refresh(oneOrderKeys(orderId));
    });

  const addToCart = (orderId: RecordId, order: OrderRecord) => {
    const lines = cartLinesOf(order);
    if (lines.length === 0) {
      ToastBox.show(OrderNotices.noGoods, NOTICE_MS);
      return;
    }
    void track(orderId, () => toCart.act({ orderId, lines })).then((outcome) => {
      if (outcome.kind !== 'accepted') return;
      const { added, of } = record<AddedToCart>(outcome.answer.value);
      // Refused part way, the refusal has been shown: nothing more to say.
      if (added === of) ToastBox.show(OrderNotices.addedToCart, NOTICE_MS);
    });
  };

  const onAction = (kind: OrderActionKind, order: OrderRecord) => {
    const orderId = idOf(order.id);
    if (orderId === undefined) return;
    switch (kind) {
      case 'pay':
        setPaying(order);
        return;
      case 'cancel':
      case 'receipt':
        setAsking({ kind, orderId, status: code(order.status) });
        return;
      case 'logistics':
        navigation.navigate('Logistics', { id: orderId });
        return;
      case 'afterSale':
        navigation.navigate('AfterSale', { id: orderId });
        return;
      case 'remind':
        void remindNow(orderId);
        return;
      case 'cart':
        addToCart(orderId, order);
        return;
    }
  };

  const confirm = async () => {
    if (!asking) return;
    const { kind, orderId } = asking;
    const action = kind === 'cancel' ? cancel : receipt;
    const outcome = await track(orderId, () => action.act({ orderId }));
    if (outcome.kind === 'busy') return;
    // Whatever came of it (an unknown outcome has its own notice), the question is answered.
    setAsking(null);
    if (outcome.kind === 'accepted') {
      showOrderStatus(orderId, record(outcome.answer.value).status);
      ToastBox.show(kind === 'cancel' ? OrderNotices.cancelled : OrderNotices.received, NOTICE_MS);
    } else if (outcome.kind === 'refused') void refresh(oneOrderKeys(orderId));
  };

  const question =
    asking?.kind === 'cancel'
      ? OrderQuestions.cancel
      : asking?.status === OrderStatus.awaitingShipment
        ? OrderQuestions.receiptBeforeShipping
        : OrderQuestions.receipt;

  const dialogs = (
    <>
      <ConfirmDialog
        isOpen={asking !== null}
        {...question}
        busy={asking !== null && pending === text(asking.orderId)}
        onCancel={closeQuestion}
        onConfirm={() => void confirm()}
        testID="order-question"
      />
      <PayDialog
        visible={paying !== null}
        order={paying}
        onClosePay={() => setPaying(null)}
        // The payment itself refreshes what it changed.
        onPay={() => setPaying(null)}
      />
    </>
  );

  return {
    onAction,
    /** True while an action of this order is on its way. */
    busyFor: (order: OrderRecord) => pending !== null && pending === text(idOf(order.id)),
    dialogs,
  };
}
