import crypto from 'node:crypto';

import { MINUTE_MS } from '../../clock';
import type { Db } from '../../db';
import type { Job } from '../../jobs';
import type { GatewayContext } from '../../operation';
import type { AddressRow } from '../../routes/addresses';
import { ORDER_STATUS, type OrderRow } from '../../routes/orders';
import { DAY_MS, findShipment, HOUR_MS } from './tables';

/*
 * The merchant's side of an order: shipping it with a carrier and a tracking number, the
 * tracking events that follow on the sandbox clock, and the receipt that ends the journey.
 */

interface Carrier {
  name: string;
  prefix: string;
  digits: number;
  hotline: string;
}

export const CARRIERS: readonly Carrier[] = [
  { name: '顺丰速运', prefix: 'SF', digits: 13, hotline: '95338' },
  { name: '中通快递', prefix: '78', digits: 12, hotline: '95311' },
  { name: '圆通速递', prefix: 'YT', digits: 13, hotline: '95554' },
  { name: '韵达快递', prefix: '43', digits: 13, hotline: '95546' },
  { name: '京东物流', prefix: 'JD', digits: 13, hotline: '950616' },
];

/** Where the goods leave from. */
const ORIGIN = '杭州';

/** The stages of a journey as the logistics screen names them. */
export const TRACKING_STAGE = {
  collected: '揽收',
  inTransit: '运输中',
  delivering: '派送中',
  signed: '已签收',
} as const;

/** The courier's steps after shipping, as offsets from the shipping time. */
function trackingPlan(carrier: Carrier, destination: string) {
  return [
    {
      after: 0,
      stage: TRACKING_STAGE.collected,
      description: `【${ORIGIN}市】${carrier.name}快递员已揽收，快件正发往${ORIGIN}转运中心`,
    },
    {
      after: 4 * HOUR_MS,
      stage: TRACKING_STAGE.inTransit,
      description: `快件已到达【${ORIGIN}转运中心】，正发往【${destination}转运中心】`,
    },
    {
      after: 22 * HOUR_MS,
      stage: TRACKING_STAGE.inTransit,
      description: `快件已到达【${destination}转运中心】，正发往派送网点`,
    },
    {
      after: 30 * HOUR_MS,
      stage: TRACKING_STAGE.delivering,
      description: `快件正在派送中，请保持电话畅通；如有疑问请致电${carrier.hotline}`,
    },
    {
      after: 34 * HOUR_MS,
      stage: TRACKING_STAGE.signed,
      description: `快件已签收，签收人：本人。感谢使用${carrier.name}，期待再次为您服务`,
    },
  ];
}

/** The city an address names first ("北京市朝阳区…" → "北京"), or a general word. */
function destinationOf(order: OrderRow): string {
  const address = order.address_json ? (JSON.parse(order.address_json) as AddressRow) : null;
  const match = /^(?:.+?省)?(.+?)(?:市|自治州|地区|盟)/.exec(
    address?.receiver_detail_address ?? '',
  );
  return match ? match[1] : '目的地';
}

function newTrackingNo(db: Db, carrier: Carrier): string {
  const taken = db.prepare('SELECT 1 FROM shipments WHERE tracking_no = ?');
  for (;;) {
    const digits = Array.from({ length: carrier.digits }, () => crypto.randomInt(10)).join('');
    const candidate = `${carrier.prefix}${digits}`;
    if (taken.get(candidate) === undefined) return candidate;
  }
}

/**
 * Ships an order awaiting shipment at `at`: status "3", a carrier and tracking number, and the
 * courier's events from then on (each shows once the sandbox clock reaches it). Gives false,
 * changing nothing, when the order no longer awaits shipment.
 */
export function shipOrder(ctx: GatewayContext, order: OrderRow, at: number): boolean {
  const changed = ctx.db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(ORDER_STATUS.awaitingReceipt, at, order.id, ORDER_STATUS.awaitingShipment);
  if (changed.changes !== 1) return false;
  writeShipment(ctx, order, at);
  return true;
}

/** The shipment of an order at `at`, with its courier's events; the order's status is the caller's. */
export function writeShipment(ctx: GatewayContext, order: OrderRow, at: number): void {
  const { db } = ctx;
  const carrier = CARRIERS[order.id % CARRIERS.length];
  db.prepare(
    'INSERT INTO shipments (order_id, carrier, tracking_no, shipped_at) VALUES (?, ?, ?, ?)',
  ).run(order.id, carrier.name, newTrackingNo(db, carrier), at);
  const insertEvent = db.prepare(
    'INSERT INTO tracking_events (order_id, stage, description, at) VALUES (?, ?, ?, ?)',
  );
  for (const step of trackingPlan(carrier, destinationOf(order))) {
    insertEvent.run(order.id, step.stage, step.description, at + step.after);
  }
  db.prepare('DELETE FROM ship_plans WHERE order_id = ?').run(order.id);
}

/**
 * Confirms receipt at `at`: status "4". Gives false, changing nothing, when the order is
 * neither awaiting shipment nor receipt (already received, or never paid).
 */
export function receiveOrder(
  ctx: GatewayContext,
  order: OrderRow,
  at: number,
  byJob: boolean,
): boolean {
  const changed = ctx.db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status IN (?, ?)')
    .run(
      ORDER_STATUS.completed,
      at,
      order.id,
      ORDER_STATUS.awaitingShipment,
      ORDER_STATUS.awaitingReceipt,
    );
  if (changed.changes !== 1) return false;
  writeReceipt(ctx, order, at, byJob);
  return true;
}

/**
 * The receipt of an order at `at`; the order's status is the caller's. A courier journey still
 * under way ends there, signed for at that moment.
 */
export function writeReceipt(
  ctx: GatewayContext,
  order: OrderRow,
  at: number,
  byJob: boolean,
): void {
  const { db } = ctx;
  db.prepare('INSERT INTO receipts (order_id, received_at, by_job) VALUES (?, ?, ?)').run(
    order.id,
    at,
    byJob ? 1 : 0,
  );
  db.prepare('DELETE FROM ship_plans WHERE order_id = ?').run(order.id);
  if (!findShipment(db, order.id)) return;
  db.prepare('DELETE FROM tracking_events WHERE order_id = ? AND at > ?').run(order.id, at);
  const signed = db
    .prepare('SELECT 1 FROM tracking_events WHERE order_id = ? AND stage = ?')
    .get(order.id, TRACKING_STAGE.signed);
  if (signed) return;
  db.prepare(
    'INSERT INTO tracking_events (order_id, stage, description, at) VALUES (?, ?, ?, ?)',
  ).run(
    order.id,
    TRACKING_STAGE.signed,
    byJob ? '快件已签收，系统已自动确认收货' : '快件已签收，您已确认收货',
    at,
  );
}

/** When an order awaiting shipment ships: its plan, else the setting after payment. */
export function shipDueAt(ctx: GatewayContext, order: OrderRow): number {
  const plan = ctx.db
    .prepare<[number], { ship_at: number }>('SELECT ship_at FROM ship_plans WHERE order_id = ?')
    .get(order.id);
  return plan?.ship_at ?? (order.paid_at ?? order.created_at) + shipDelay(ctx);
}

const shipDelay = (ctx: GatewayContext) => ctx.settings.shipAfterMinutes * MINUTE_MS;
export const autoReceiptDelay = (ctx: GatewayContext) => ctx.settings.autoReceiptDays * DAY_MS;

/** Ships every order whose time has come, at that time (`GATEWAY_SHIP_AFTER_MINUTES`). */
export function shipDueOrders(ctx: GatewayContext): number {
  const due = ctx.db
    .prepare<[number, number], OrderRow & { due: number }>(
      `SELECT * FROM (
         SELECT o.*, COALESCE(p.ship_at, COALESCE(o.paid_at, o.created_at) + ?) AS due
         FROM orders o LEFT JOIN ship_plans p ON p.order_id = o.id WHERE o.status = '2'
       ) WHERE due <= ? ORDER BY due, id`,
    )
    .all(shipDelay(ctx), ctx.now());
  return due.filter((order) => shipOrder(ctx, order, order.due)).length;
}

/** Receives every shipped order not confirmed in time (`GATEWAY_AUTO_RECEIPT_DAYS`). */
export function receiveOverdueOrders(ctx: GatewayContext): number {
  const delay = autoReceiptDelay(ctx);
  const due = ctx.db
    .prepare<[number, number, number], OrderRow & { due: number }>(
      `SELECT o.*, s.shipped_at + ? AS due FROM orders o JOIN shipments s ON s.order_id = o.id
       WHERE o.status = '3' AND s.shipped_at + ? <= ? ORDER BY due, o.id`,
    )
    .all(delay, delay, ctx.now());
  return due.filter((order) => receiveOrder(ctx, order, order.due, true)).length;
}

export const shippingJobs: Job[] = [
  { name: 'orderlife/ship-paid-orders', run: shipDueOrders },
  { name: 'orderlife/auto-receipt', run: receiveOverdueOrders },
];
