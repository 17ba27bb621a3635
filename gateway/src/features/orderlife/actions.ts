/*
 * Lets a buyer cancel an order, remind the merchant to ship it, confirm its receipt and track it.
 * The three changing actions share one shape: inside a transaction `orderIn` loads the user's
 * order and checks its status, then a write runs that reports whether it took effect, and a write
 * without effect becomes a conflict. Tracking has no status check or transaction and just builds
 * the logistics record.
 */
import { conflict } from '../../envelope';
import { formatTime } from '../../format';
import { userOperation, type Operation } from '../../operation';
import { findOwnOrder, ORDER_STATUS, type OrderRow } from '../../routes/orders';
import { cancelUnpaidOrder } from '../../routes/time-limits';
import { id, object } from '../../schema';
import {
  Logistics,
  logisticsRecord,
  orderAnswer,
  receiptAnswer,
  remindAnswer,
  statusOf,
} from './records';
import { receiveOrder } from './shipping';
import { dayOf } from './tables';

/** What an action says when the order's status does not allow it, by status. */
export type Refusals = Partial<Record<string, string>>;

export const NOT_PAID = '订单尚未支付';
export const CANCELLED = '订单已取消';

/**
 * Keyed by order status; the status the action allows, here "0", needs no entry.
 */
export const CANCEL_REFUSALS: Refusals = {
  '1': CANCELLED,
  '2': '订单已支付，无法取消',
  '3': '订单已支付，无法取消',
  '4': '订单已完成，无法取消',
};

export const REMIND_REFUSALS: Refusals = {
  '0': NOT_PAID,
  '1': CANCELLED,
  '3': '订单已发货，无需催发货',
  '4': '订单已完成，无需催发货',
};
export const REMINDED = '已提醒商家尽快发货';
export const ALREADY_REMINDED = '今天已经提醒过商家了，请耐心等待发货';

const RECEIVED = '订单已确认收货';
export const RECEIPT_REFUSALS: Refusals = { '0': NOT_PAID, '1': CANCELLED, '4': RECEIVED };

/** The user's own order, refused unless its status is one of `allowed`. */
export function orderIn(
  db: Parameters<typeof findOwnOrder>[0],
  userId: number,
  orderId: number,
  allowed: readonly string[],
  refusals: Refusals,
): OrderRow {
  const order = findOwnOrder(db, userId, orderId);
  // `allowed` alone decides, and the table only words the refusal: a reminder for an order in
  // status "3" throws the "3" text of `REMIND_REFUSALS`, while a status absent from the table gets
  // the general text.
  if (!allowed.includes(order.status)) {
    throw conflict(refusals[order.status] ?? '订单当前状态不支持该操作');
  }
  return order;
}

const orderBody = object({ orderId: ['订单编号', id()] });

/** The buyer's actions on an order after placing it. */
export const orderActionOperations: Operation[] = [
  userOperation(
    '/goods-service/orderApi/cancelOrder',
    orderBody,
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        const order = orderIn(ctx.db, userId, body.orderId, ['0'], CANCEL_REFUSALS);
        // The same path as the time limit: stock back, waiting trades closed.
        if (!cancelUnpaidOrder(ctx, order)) throw conflict(CANCELLED);
        return statusOf(order.id, ORDER_STATUS.cancelled);
      })(),
    { summary: '取消订单（仅待支付）', answer: orderAnswer() },
  ),

  userOperation(
    '/goods-service/orderApi/remindShipment',
    orderBody,
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        const order = orderIn(ctx.db, userId, body.orderId, ['2'], REMIND_REFUSALS);
        const now = ctx.now();
        // An ignored insert raises no error but leaves `changes` at 0, which is read below as a
        // reminder already stored for this order and day.
        const added = ctx.db
          .prepare(
            'INSERT OR IGNORE INTO ship_reminders (order_id, day, created_at) VALUES (?, ?, ?)',
          )
          .run(order.id, dayOf(now), now);
        if (added.changes !== 1) throw conflict(ALREADY_REMINDED);
        // A reminder doesn't move the order on, so the status sent back is the one it already had.
        return {
          ...statusOf(order.id, order.status),
          remindTime: formatTime(now),
          message: REMINDED,
        };
      })(),
    { summary: '催发货（待发货订单每天一次）', answer: remindAnswer },
  ),

  userOperation(
    '/goods-service/orderApi/confirmReceipt',
    orderBody,
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        // Receipt can be confirmed from "2" as well as "3", so an order still awaiting shipment
        // passes too.
        const order = orderIn(ctx.db, userId, body.orderId, ['2', '3'], RECEIPT_REFUSALS);
        const now = ctx.now();
        // The same `now` goes into the write and the answer, so both name one moment.
        if (!receiveOrder(ctx, order, now, false)) throw conflict(RECEIVED);
        return { ...statusOf(order.id, ORDER_STATUS.completed), receiptTime: formatTime(now) };
      })(),
    { summary: '确认收货', answer: receiptAnswer },
  ),

  userOperation(
    '/goods-service/orderApi/findLogistics',
    orderBody,
    ({ body, userId, ctx }) => logisticsRecord(ctx, findOwnOrder(ctx.db, userId, body.orderId)),
    { summary: '查看物流（未发货时 shipped 为 false，events 为空）', answer: Logistics },
  ),
];
