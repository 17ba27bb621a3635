import type { Db } from '../../db';
import { formatTime } from '../../format';
import type { OrderRow } from '../../routes/orders';

/**
 * An order's life after payment: shipments with their tracking events, receipts, reminders to
 * ship, prize shipments out of the warehouse, after-sale requests and the Alipay refunds they
 * lead to. Amounts are cents, as on orders.
 */
export const ORDER_LIFE_SQL = `
  CREATE TABLE ship_plans (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id),
    ship_at INTEGER NOT NULL
  );
  CREATE TABLE shipments (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id),
    carrier TEXT NOT NULL,
    tracking_no TEXT NOT NULL UNIQUE,
    shipped_at INTEGER NOT NULL
  );
  CREATE TABLE tracking_events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    stage TEXT NOT NULL CHECK (stage IN ('揽收', '运输中', '派送中', '已签收')),
    description TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX tracking_events_order ON tracking_events(order_id, at);
  CREATE TABLE receipts (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id),
    received_at INTEGER NOT NULL,
    by_job INTEGER NOT NULL CHECK (by_job IN (0, 1))
  );
  CREATE TABLE ship_reminders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    day TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (order_id, day)
  );
  CREATE TABLE prize_shipments (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id),
    godown_id INTEGER NOT NULL UNIQUE REFERENCES godown(id)
  );
  CREATE TABLE after_sales (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    reason TEXT NOT NULL,
    description TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('0', '1', '2', '3')),
    refund_cents INTEGER NOT NULL CHECK (refund_cents >= 0),
    refund_channel TEXT NOT NULL,
    decision_note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    decided_at INTEGER,
    refunded_at INTEGER
  );
  CREATE INDEX after_sales_order ON after_sales(order_id, id);
  CREATE UNIQUE INDEX after_sales_one_open ON after_sales(order_id) WHERE status IN ('0', '1');
  CREATE UNIQUE INDEX after_sales_refunded_once ON after_sales(order_id) WHERE status = '3';
  CREATE TABLE trade_refunds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    out_refund_no TEXT NOT NULL UNIQUE,
    out_trade_no TEXT NOT NULL,
    order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
    after_sale_id INTEGER NOT NULL UNIQUE REFERENCES after_sales(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    created_at INTEGER NOT NULL
  );
`;

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

/** After-sale request states (`status`), and the words the app shows for them. */
export const AFTER_SALE_STATUS = {
  applied: '0',
  approved: '1',
  refused: '2',
  refunded: '3',
} as const;
export type AfterSaleStatus = (typeof AFTER_SALE_STATUS)[keyof typeof AFTER_SALE_STATUS];
export const AFTER_SALE_STATUS_DESC: Record<string, string> = {
  '0': '申请中',
  '1': '已同意',
  '2': '已拒绝',
  '3': '已退款',
};

/** The reasons a buyer chooses from; "其他" needs a description of its own to be approved. */
export const AFTER_SALE_REASONS = [
  '商品质量问题',
  '商品与描述不符',
  '收到商品破损',
  '少件/漏发',
  '不想要了',
  '其他',
] as const;
export const OTHER_REASON = '其他';
/** How long a description of "其他" must be (characters) for the request to be approved. */
export const OTHER_REASON_MIN_DESCRIPTION = 10;
/** After-sale requests are taken within this many days of receipt. */
export const AFTER_SALE_DAYS = 7;

export interface ShipmentRow {
  order_id: number;
  carrier: string;
  tracking_no: string;
  shipped_at: number;
}

export interface TrackingEventRow {
  id: number;
  order_id: number;
  stage: string;
  description: string;
  at: number;
}

export interface ReceiptRow {
  order_id: number;
  received_at: number;
  by_job: 0 | 1;
}

export interface AfterSaleRow {
  id: number;
  order_id: number;
  user_id: number;
  reason: string;
  description: string;
  status: AfterSaleStatus;
  refund_cents: number;
  refund_channel: string;
  decision_note: string;
  created_at: number;
  decided_at: number | null;
  refunded_at: number | null;
}

export const findShipment = (db: Db, orderId: number) =>
  db.prepare<[number], ShipmentRow>('SELECT * FROM shipments WHERE order_id = ?').get(orderId);

export const findReceipt = (db: Db, orderId: number) =>
  db.prepare<[number], ReceiptRow>('SELECT * FROM receipts WHERE order_id = ?').get(orderId);

export const isPrizeShipment = (db: Db, orderId: number) =>
  db.prepare('SELECT 1 FROM prize_shipments WHERE order_id = ?').get(orderId) !== undefined;

export const prizeGodownOf = (db: Db, orderId: number) =>
  db
    .prepare<[number], { godown_id: number }>(
      'SELECT godown_id FROM prize_shipments WHERE order_id = ?',
    )
    .get(orderId)?.godown_id ?? null;

/** The order's latest after-sale request, if any. */
export const latestAfterSale = (db: Db, orderId: number) =>
  db
    .prepare<[number], AfterSaleRow>(
      'SELECT * FROM after_sales WHERE order_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(orderId);

/** The events that have happened by `now`, newest first. */
export const trackingEventsBy = (db: Db, orderId: number, now: number) =>
  db
    .prepare<[number, number], TrackingEventRow>(
      'SELECT * FROM tracking_events WHERE order_id = ? AND at <= ? ORDER BY at DESC, id DESC',
    )
    .all(orderId, now);

/** The China-time day of a moment, "2025-03-01", as reminders are counted. */
export const dayOf = (ms: number) => formatTime(ms).slice(0, 10);

/**
 * When a completed order was received: its receipt, or, for an order completed before receipts
 * were recorded, its last change.
 */
export const receivedAtOf = (db: Db, order: OrderRow) =>
  findReceipt(db, order.id)?.received_at ?? order.updated_at;
