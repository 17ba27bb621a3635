import { conflict, notFound } from '../../envelope';
import { defineFeature } from '../../feature';
import type { GatewayContext } from '../../operation';
import type { OrderRow } from '../../routes/orders';
import { readId } from '../../schema';
import { orderActionOperations } from './actions';
import { afterSaleJobs, afterSaleOperations } from './afterSale';
import { shipGoodsOperations } from './prize';
import { logisticsRecord, OrderLifeFields, orderLifeFields } from './records';
import { seedOrderLife } from './seed';
import { shipOrder, shippingJobs } from './shipping';
import { ORDER_LIFE_SQL } from './tables';

const findOrder = (ctx: GatewayContext, orderId: number) =>
  ctx.db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?').get(orderId);

/** The sandbox's "ship it now", for tests and demos: the order's logistics as the app reads them. */
function shipNow(ctx: GatewayContext, body: unknown) {
  const raw = typeof body === 'object' && body !== null && 'orderId' in body ? body.orderId : null;
  const order = findOrder(ctx, readId(raw, '订单编号'));
  if (!order) throw notFound('订单不存在');
  if (!shipOrder(ctx, order, ctx.now())) throw conflict('只有待发货的订单可以发货');
  return logisticsRecord(ctx, findOrder(ctx, order.id) ?? order);
}

/**
 * An order's life after payment: cancelling an unpaid order, shipping (a job, on the sandbox
 * clock) with tracking events, reminders to ship, receipt (and the automatic one), after-sale
 * requests decided by a job and refunded the way the order was paid, and shipping won goods out
 * of the warehouse as prize orders.
 */
export default defineFeature({
  name: 'orderlife',
  description:
    "An order's life after payment: cancelling, shipping and tracking, reminders, receipt, after-sale refunds, and shipping won goods out of the warehouse.",
  after: ['blindbox', 'market', 'team', 'wallet'],
  migrations: [{ name: 'shipping-after-sale', up: ORDER_LIFE_SQL }],
  seed: seedOrderLife,
  operations: [...orderActionOperations, ...afterSaleOperations, ...shipGoodsOperations],
  // Shipping runs before the automatic receipt, which runs before after-sale decisions, so one
  // round catches up on a clock moved by days.
  jobs: [...shippingJobs, ...afterSaleJobs],
  orderFields: { fields: OrderLifeFields, values: orderLifeFields },
  admin: [
    {
      // { "orderId": 17 }: the merchant ships that order awaiting shipment now.
      name: 'ship-order',
      run: (body, ctx) => ctx.db.transaction(() => shipNow(ctx, body))(),
    },
  ],
});
