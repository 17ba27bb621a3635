import { MINUTE_MS } from '../../clock';
import { credit, PLATFORM_ACCOUNT } from '../../funds';
import { unitsFromCents } from '../../money';
import type { GatewayContext } from '../../operation';
import { ORDER_STATUS, payAmountCents, type OrderRow } from '../../routes/orders';
import { SHOP_PAYMENT_DESC } from '../../routes/payment';
import { writeReceipt, writeShipment } from './shipping';
import { HOUR_MS } from './tables';

/**
 * The order life of the seeded orders:
 * - the platform holds the takings of every order seeded as paid ("商城购物", from the seed),
 *   so that their refunds can be paid back;
 * - the demo users' orders awaiting shipment ship `GATEWAY_SHIP_AFTER_MINUTES` after the seed;
 * - their order awaiting receipt shipped 6 hours before the seed, so its courier's events go on
 *   appearing over the next day;
 * - their completed orders shipped an hour after payment and were received since, recently
 *   enough to be within the after-sale window (one paid by Alipay, one by the balance).
 */
export function seedOrderLife(ctx: GatewayContext): void {
  const { db } = ctx;
  const now = ctx.now();
  const paid = db
    .prepare<[], OrderRow>('SELECT * FROM orders WHERE paid_at IS NOT NULL ORDER BY id')
    .all();
  for (const order of paid) {
    const amount = payAmountCents(order);
    if (amount <= 0 || order.paid_at === null) continue;
    const paidAt = order.paid_at;
    credit(
      { db, now: () => paidAt },
      {
        to: PLATFORM_ACCOUNT,
        kind: 'balance',
        amount: unitsFromCents(amount),
        typeDesc: SHOP_PAYMENT_DESC,
        source: 'seed',
      },
    );
  }

  const demo = db
    .prepare<[string, string], OrderRow>(
      `SELECT o.* FROM orders o JOIN users u ON u.id = o.user_id
       WHERE u.phone IN (?, ?) ORDER BY o.id`,
    )
    .all(ctx.settings.demoPhone, ctx.settings.demo2Phone);
  const shipAfter = ctx.settings.shipAfterMinutes * MINUTE_MS;
  for (const order of demo) {
    const paidAt = order.paid_at ?? order.created_at;
    if (order.status === ORDER_STATUS.awaitingShipment) {
      db.prepare('INSERT INTO ship_plans (order_id, ship_at) VALUES (?, ?)').run(
        order.id,
        now + shipAfter,
      );
    } else if (order.status === ORDER_STATUS.awaitingReceipt) {
      writeShipment(ctx, order, Math.max(paidAt, now - 6 * HOUR_MS));
    } else if (order.status === ORDER_STATUS.completed) {
      const shippedAt = paidAt + HOUR_MS;
      writeShipment(ctx, order, shippedAt);
      writeReceipt(
        ctx,
        order,
        Math.max(shippedAt, Math.min(shippedAt + 35 * HOUR_MS, now - HOUR_MS)),
        false,
      );
    }
  }
}
