import type { Job } from '../jobs';
import type { GatewayContext } from '../operation';
import { goodsNamesOf, payAmountCents, type OrderRow } from './orders';
import { TRADE_TARGET } from './payment';

/*
 * The time limits of orders and payments, run as jobs on the sandbox clock.
 */

/**
 * Cancels one unpaid order: status "1", its stock back on the shelf, and the trades still
 * waiting to be paid for it closed. Shared by the time limit and the buyer's own cancel; gives
 * false when the order was no longer unpaid (someone else got there first), changing nothing.
 */
export function cancelUnpaidOrder(ctx: GatewayContext, order: OrderRow): boolean {
  const { db } = ctx;
  const changed = db
    .prepare("UPDATE orders SET status = '1', updated_at = ? WHERE id = ? AND status = '0'")
    .run(ctx.now(), order.id);
  if (changed.changes !== 1) return false;
  db.prepare(
    `UPDATE goods_standards SET stock = stock +
       (SELECT COALESCE(SUM(i.goods_num), 0) FROM order_items i
        WHERE i.order_id = ? AND i.standard_id = goods_standards.id)
     WHERE id IN (SELECT standard_id FROM order_items WHERE order_id = ?)`,
  ).run(order.id, order.id);
  voidTradesOf(ctx, order);
  return true;
}

/** Cancels every unpaid order whose time is up (see `cancelUnpaidOrder`). */
export function expireOrders(ctx: GatewayContext): number {
  const due = ctx.db
    .prepare<[number], OrderRow>(
      "SELECT * FROM orders WHERE status = '0' AND expire_at IS NOT NULL AND expire_at <= ?",
    )
    .all(ctx.now());
  return due.filter((order) => cancelUnpaidOrder(ctx, order)).length;
}

/**
 * Refunds every paid trade that no order used within the order time limit after it was paid
 * (a second payment, or one whose confirmation never came). The money goes back the way it
 * came; the trade keeps its refund time, so each paid trade ends as one order or one refund.
 */
export function refundUnusedTrades(ctx: GatewayContext): number {
  const limit = ctx.settings.orderTtlMinutes * 60 * 1000;
  return ctx.db
    .prepare(
      `UPDATE trades SET refunded_at = ? WHERE status = 'TRADE_SUCCESS' AND order_id IS NULL
         AND refunded_at IS NULL AND paid_at <= ?
         AND payment_target_type <> ${TRADE_TARGET.blindBox}`,
    )
    .run(ctx.now(), ctx.now() - limit).changes;
}

/** Closes the trades still waiting for the cashier that were signed for an order now cancelled. */
export function voidTradesOf(ctx: GatewayContext, order: OrderRow): number {
  const subject = goodsNamesOf(ctx.db, order.id);
  // Another unpaid order of the same goods and amount may still use them.
  const twin = ctx.db
    .prepare<[number, number, number, number], { id: number }>(
      `SELECT id FROM orders WHERE user_id = ? AND id <> ? AND status = '0'
         AND all_price_cents + freight_cents = ? AND (expire_at IS NULL OR expire_at > ?)`,
    )
    .all(order.user_id, order.id, payAmountCents(order), ctx.now())
    .some((other) => goodsNamesOf(ctx.db, other.id) === subject);
  if (twin) return 0;
  return ctx.db
    .prepare(
      `UPDATE trades SET status = 'TRADE_CLOSED', closed_at = ?, voided_at = ?
       WHERE user_id = ? AND status = 'WAIT_BUYER_PAY' AND amount_cents = ? AND subject = ?`,
    )
    .run(ctx.now(), ctx.now(), order.user_id, payAmountCents(order), subject).changes;
}

export const timeLimitJobs: Job[] = [
  { name: 'orders/expire-unpaid', run: expireOrders },
  { name: 'payment/refund-unused-trades', run: refundUnusedTrades },
];
