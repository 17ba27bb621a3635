/*
 * Defines what order operations answer about logistics, after-sale requests and status changes,
 * and builds those answers from database rows. Schemas and builders come in pairs, and the
 * builders' return types derive from the schemas, so changing one side without the other shows up
 * as a type error. Missing times and texts mostly become empty strings rather than null, while
 * absent objects are null. The builders only read: they combine the order row with its shipment,
 * receipt, tracking events, reminders and requests, and compare with the gateway's clock where the
 * answer depends on the present time.
 */
import { Type, type Static, type TSchema } from 'typebox';

import type { Db } from '../../db';
import { centsToText, formatTime } from '../../format';
import type { GatewayContext } from '../../operation';
import { addressRecord, type AddressRow } from '../../routes/addresses';
import { ORDER_STATUS, STATUS_DESC, type OrderRow } from '../../routes/orders';
import { autoReceiptDelay, shipDueAt } from './shipping';
import {
  AFTER_SALE_DAYS,
  AFTER_SALE_STATUS_DESC,
  DAY_MS,
  dayOf,
  findReceipt,
  findShipment,
  latestAfterSale,
  prizeGodownOf,
  receivedAtOf,
  trackingEventsBy,
  type AfterSaleRow,
  type TrackingEventRow,
} from './tables';

/*
 * The answers of the order life operations: each a TypeBox schema (published as the answer of
 * its operation) and the function that builds it, typed by that schema.
 */

const time = (ms: number | null | undefined) =>
  ms === null || ms === undefined ? '' : formatTime(ms);
const desc = (text: string) => ({ description: text });
const Id = Type.Integer(desc('编号'));
/**
 * Only describes the text in the published schema; the format isn't enforced here, and an empty
 * string is valid.
 */
const Time = (text: string) => Type.String(desc(`${text}，"YYYY-MM-DD HH:mm:ss"，没有时为空`));
const Amount = (text: string) => Type.String(desc(`${text}，两位小数`));

export const TrackingEvent = Type.Object({
  time: Time('发生时间'),
  stage: Type.String(desc('阶段：揽收、运输中、派送中、已签收')),
  description: Type.String(desc('物流详情')),
});
export type TrackingEventRecord = Static<typeof TrackingEvent>;

/**
 * `at` is formatted without a null check, so a tracking row must have its time set.
 */
export const trackingEventRecord = (row: TrackingEventRow): TrackingEventRecord => ({
  time: formatTime(row.at),
  stage: row.stage,
  description: row.description,
});

export const DeliveryAddress = Type.Object({
  id: Id,
  receiverName: Type.String(),
  receiverPhone: Type.String(),
  receiverDetailAddress: Type.String(),
  defaultFlag: Type.String(),
  createTime: Type.String(),
});

/**
 * Covers unshipped orders too: `shipped` is then false, and carrier, tracking number and ship time
 * are empty, so clients needn't handle a second shape.
 */
export const Logistics = Type.Object({
  orderId: Id,
  orderCode: Type.String(),
  status: Type.String(desc('订单状态 "0"–"4"')),
  statusDesc: Type.String(),
  shipped: Type.Boolean(desc('是否已发货')),
  carrier: Type.String(desc('快递公司，未发货时为空')),
  trackingNo: Type.String(desc('运单号，未发货时为空')),
  shipTime: Time('发货时间'),
  receiptTime: Time('收货时间'),
  address: Type.String(desc('收货地址（一行）')),
  deliveryAddress: Type.Union([DeliveryAddress, Type.Null()]),
  events: Type.Array(TrackingEvent, desc('已发生的物流事件，最新的在前')),
});
export type LogisticsRecord = Static<typeof Logistics>;

export function logisticsRecord(ctx: GatewayContext, order: OrderRow): LogisticsRecord {
  const shipment = findShipment(ctx.db, order.id);
  // The address comes from the JSON kept on the order, not from a lookup in the address book.
  // Without that JSON the structured address is null, but the one-line `address_text` is still
  // sent. Text that isn't valid JSON makes the whole answer throw.
  const address = order.address_json ? (JSON.parse(order.address_json) as AddressRow) : null;
  // Whether an order counts as shipped depends on its shipment row, not on its status. An order
  // received straight from status "2" can therefore be completed here and, if it has no such row,
  // still show `shipped` as false.
  return {
    orderId: order.id,
    orderCode: order.order_code,
    status: order.status,
    statusDesc: STATUS_DESC[order.status] ?? '',
    shipped: shipment !== undefined,
    carrier: shipment?.carrier ?? '',
    trackingNo: shipment?.tracking_no ?? '',
    shipTime: time(shipment?.shipped_at),
    receiptTime: time(findReceipt(ctx.db, order.id)?.received_at),
    address: order.address_text,
    deliveryAddress: address ? addressRecord(address) : null,
    events: trackingEventsBy(ctx.db, order.id, ctx.now()).map(trackingEventRecord),
  };
}

/**
 * `status` here is the request's own status, not the order's, though both use digits: "3" means
 * refunded on a request but awaiting receipt on an order.
 */
export const AfterSale = Type.Object({
  id: Id,
  orderId: Id,
  orderCode: Type.String(),
  reason: Type.String(desc('售后原因')),
  description: Type.String(desc('问题描述')),
  status: Type.String(desc('"0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款')),
  statusDesc: Type.String(),
  refundAmount: Amount('退款金额'),
  refundChannel: Type.String(desc('退回方式："1" 原路退回支付宝, "3" 退回余额')),
  decisionNote: Type.String(desc('商家处理意见，未处理时为空')),
  createTime: Time('申请时间'),
  decideTime: Time('处理时间'),
  refundTime: Time('退款时间'),
});
export type AfterSaleRecord = Static<typeof AfterSale>;

export function afterSaleRecord(db: Db, row: AfterSaleRow): AfterSaleRecord {
  // The request row holds just the order's id, so the readable code needs a query of its own for
  // each record; it is empty if the order isn't found.
  const code =
    db
      .prepare<[number], { order_code: string }>('SELECT order_code FROM orders WHERE id = ?')
      .get(row.order_id)?.order_code ?? '';
  // Decision and refund times can be null and go through `time`, which gives an empty string. An
  // applied request thus has both empty, and a refused one has only its decision time. The
  // creation time is set when a request is filed and is formatted directly.
  return {
    id: row.id,
    orderId: row.order_id,
    orderCode: code,
    reason: row.reason,
    description: row.description,
    status: row.status,
    statusDesc: AFTER_SALE_STATUS_DESC[row.status] ?? '',
    refundAmount: centsToText(row.refund_cents),
    refundChannel: row.refund_channel,
    decisionNote: row.decision_note,
    createTime: formatTime(row.created_at),
    decideTime: time(row.decided_at),
    refundTime: time(row.refunded_at),
  };
}

/** What an action on an order answers: the order's new status. */
export const orderAnswer = (extra: Record<string, TSchema> = {}) =>
  Type.Object({
    orderId: Id,
    status: Type.String(desc('订单新状态')),
    statusDesc: Type.String(),
    ...extra,
  });

/**
 * Takes the status from the caller instead of reading the order, so it must be called with the
 * status the order has once the action succeeds. An unknown status gives an empty description.
 */
export const statusOf = (orderId: number, status: string) => ({
  orderId,
  status,
  statusDesc: STATUS_DESC[status] ?? '',
});

/**
 * These answers extend the common order answer, so clients find the id and status in the same
 * place after each action.
 */
export const remindAnswer = orderAnswer({
  remindTime: Time('提醒时间'),
  message: Type.String(desc('"已提醒商家尽快发货"')),
});
export const receiptAnswer = orderAnswer({ receiptTime: Time('收货时间') });
export const shipGoodsAnswer = orderAnswer({
  orderCode: Type.String(),
  godownId: Id,
  freight: Amount('运费，奖品包邮为 "0.00"'),
  payAmount: Amount('需付款，"0.00"'),
});

/** The fields the order life adds to every order record, as the contract publishes them. */
export const OrderLifeFields = {
  carrier: Type.String(desc('快递公司，未发货时为空')),
  trackingNo: Type.String(desc('运单号，未发货时为空')),
  shipTime: Time('发货时间'),
  expectedShipTime: Time('待发货时预计发货的时间'),
  receiptTime: Time('收货时间'),
  autoReceiptTime: Time('待收货时自动确认收货的时间'),
  latestTracking: Type.Union([TrackingEvent, Type.Null()], desc('最新的物流事件')),
  remindedToday: Type.Boolean(desc('今天是否已提醒发货')),
  afterSale: Type.Union([AfterSale, Type.Null()], desc('最近一次售后申请')),
  afterSaleDeadline: Time('可申请售后的截止时间；奖品订单为空'),
  prizeShipment: Type.Boolean(desc('是否为仓库奖品的发货订单')),
  godownId: Type.Union([Id, Type.Literal('')], desc('奖品订单的仓库编号，其他订单为空')),
};

/**
 * What the order life adds to every order record (`findOrder`, `findOrderPage`), beside the
 * fields it had: shipping, receipt, reminder, after-sale and prize facts.
 */
export function orderLifeFields(
  order: OrderRow,
  ctx: GatewayContext,
): Static<ReturnType<typeof Type.Object<typeof OrderLifeFields>>> {
  const { db } = ctx;
  // Read once, so that the latest event and today's reminder are judged at the same moment.
  const now = ctx.now();
  const shipment = findShipment(db, order.id);
  // The list is newest first, so index 0 is the latest event. It is undefined when nothing has
  // shipped or no event has happened yet, and the answer then holds null.
  const latest = shipment ? trackingEventsBy(db, order.id, now)[0] : undefined;
  const afterSale = latestAfterSale(db, order.id);
  // Null means an ordinary order. This one value decides `prizeShipment`, the `godownId` sent and
  // whether an after-sale deadline is given.
  const godownId = prizeGodownOf(db, order.id);
  // Reminders are stored by day, using the same `dayOf` as the reminder action, so this turns
  // false again when the day changes.
  const remindedToday =
    db
      .prepare('SELECT 1 FROM ship_reminders WHERE order_id = ? AND day = ?')
      .get(order.id, dayOf(now)) !== undefined;
  const completed = order.status === ORDER_STATUS.completed;
  // Expected shipping, automatic receipt and the after-sale deadline each appear only in the
  // status they belong to and are empty otherwise. The deadline is the same sum that
  // `applyAfterSale` compares with the clock, so the two must change together. It depends on
  // completion and not on requests, so it stays even after a refund.
  return {
    carrier: shipment?.carrier ?? '',
    trackingNo: shipment?.tracking_no ?? '',
    shipTime: time(shipment?.shipped_at),
    expectedShipTime:
      order.status === ORDER_STATUS.awaitingShipment ? time(shipDueAt(ctx, order)) : '',
    receiptTime: time(findReceipt(db, order.id)?.received_at),
    autoReceiptTime:
      order.status === ORDER_STATUS.awaitingReceipt && shipment
        ? time(shipment.shipped_at + autoReceiptDelay(ctx))
        : '',
    latestTracking: latest ? trackingEventRecord(latest) : null,
    remindedToday,
    afterSale: afterSale ? afterSaleRecord(db, afterSale) : null,
    afterSaleDeadline:
      completed && godownId === null
        ? time(receivedAtOf(db, order) + AFTER_SALE_DAYS * DAY_MS)
        : '',
    prizeShipment: godownId !== null,
    godownId: godownId ?? '',
  };
}
