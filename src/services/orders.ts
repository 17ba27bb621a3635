import { type PageQuery, type PageResult } from './ApiClient';
import { reading } from './contract';
import type { RecordId } from './goods';

/** Order status codes, compared by their text form. */
export const OrderStatus = {
  awaitingPayment: '0',
  cancelled: '1',
  awaitingShipment: '2',
  awaitingReceipt: '3',
  completed: '4',
} as const;

export interface OrderSnapshot {
  /** With `goodsStandardId` and `goodsNum`: what "加入购物车" sends to `addShoppingCart`. */
  goodsId?: RecordId | null;
  goodsStandardId?: RecordId | null;
  goodsImage?: string | null;
  goodsName?: string | null;
  price?: string | number | null;
  standards?: string | null;
  goodsNum?: string | number | null;
}

/** An order as the gateway answers it; every field may be missing. */
export interface OrderRecord {
  id?: string | number | null;
  orderCode?: string | null;
  status?: string | number | null;
  allPrice?: string | number | null;
  payAmount?: string | number | null;
  surplus?: string | number | null;
  price?: string | number | null;
  addressId?: string | number | null;
  address?: string | null;
  createTime?: string | null;
  paymentTime?: string | null;
  /** When an unpaid order is cancelled, in the gateway's time format. */
  expireTime?: string | null;
  goodsNames?: string | null;
  outTradeNo?: string | null;
  snapshot?: OrderSnapshot | null;
  /** Every goods of the order; `snapshot` is the first. */
  snapshots?: OrderSnapshot[] | null;
  /** "10.00"; "0.00" on a prize shipment. */
  freight?: string | number | null;
  /** "1" Alipay, "3" balance, "" unpaid or a prize. */
  payChannel?: string | null;
  /** Carrier and tracking number once shipped; "" before. */
  carrier?: string | null;
  trackingNo?: string | null;
  shipTime?: string | null;
  /** While "2": when the merchant ships it. */
  expectedShipTime?: string | null;
  receiptTime?: string | null;
  /** While "3": when it is received by itself. */
  autoReceiptTime?: string | null;
  /** The newest tracking event so far, or null. */
  latestTracking?: TrackingEvent | null;
  /** A reminder to ship was sent today (China time). */
  remindedToday?: boolean | null;
  /** The latest after-sale request, or null. */
  afterSale?: AfterSaleRecord | null;
  /** While "4": the last moment an after-sale request is taken; "" for a prize shipment. */
  afterSaleDeadline?: string | null;
  /** A won goods item shipped from the warehouse ("奖品包邮"): nothing paid, no after-sale. */
  prizeShipment?: boolean | null;
  godownId?: RecordId | null;
}

/** One step of a shipment: `stage` is "揽收", "运输中", "派送中" or "已签收". */
export interface TrackingEvent {
  time?: string | null;
  stage?: string | null;
  description?: string | null;
}

/** "查看物流": `shipped` false, empty carrier and no events while nothing has been shipped. */
export interface LogisticsRecord {
  orderId?: RecordId | null;
  orderCode?: string | null;
  status?: string | null;
  statusDesc?: string | null;
  shipped?: boolean | null;
  carrier?: string | null;
  trackingNo?: string | null;
  shipTime?: string | null;
  receiptTime?: string | null;
  address?: string | null;
  deliveryAddress?: {
    id?: RecordId | null;
    receiverName?: string | null;
    receiverPhone?: string | null;
    receiverDetailAddress?: string | null;
  } | null;
  /** Newest first. */
  events?: TrackingEvent[] | null;
}

/** After-sale states (`status`), compared by their text form. */
export const AfterSaleStatus = {
  applied: '0',
  approved: '1',
  refused: '2',
  refunded: '3',
} as const;

export interface AfterSaleRecord {
  id?: RecordId | null;
  orderId?: RecordId | null;
  orderCode?: string | null;
  reason?: string | null;
  description?: string | null;
  /** "0" 申请中, "1" 已同意, "2" 已拒绝, "3" 已退款. */
  status?: string | null;
  statusDesc?: string | null;
  refundAmount?: string | number | null;
  /** "1" back to Alipay, "3" back to the balance. */
  refundChannel?: string | null;
  decisionNote?: string | null;
  createTime?: string | null;
  decideTime?: string | null;
  refundTime?: string | null;
}

/** An order's new status after an action. */
export interface OrderActionResult {
  orderId?: RecordId | null;
  status?: string | null;
  statusDesc?: string | null;
}

export interface RemindResult extends OrderActionResult {
  remindTime?: string | null;
  /** "已提醒商家尽快发货" */
  message?: string | null;
}

export interface ReceiptResult extends OrderActionResult {
  receiptTime?: string | null;
}

export interface OrderActionBody {
  orderId: RecordId;
}

export interface AfterSaleBody {
  orderId: RecordId;
  /** One of `getAfterSaleReasons`. */
  reason: string;
  /** Up to 200 characters; may be empty. */
  description: string;
}

export interface OrderListFilter {
  status?: string;
  value: string;
}

/** Placing from a product, or from cart rows (ids joined by commas). */
export type PlaceOrderBody =
  | { cartReq: { goodsId: string | number; goodsNum: 1; goodsStandardId: string | number } }
  | { cartIds: string };

export interface PlacedOrder {
  orderId?: string | number | null;
}

export const getOrderlist = (body: PageQuery<OrderListFilter>) =>
  reading<PageResult<OrderRecord>>().post('/goods-service/orderApi/findOrderPage', body);

export const getOrderplace = (body: PlaceOrderBody) =>
  reading<PlacedOrder>().post('/goods-service/orderApi/placeOrder', body);

export const getOrderdetail = (body: { id: string | number }) =>
  reading<OrderRecord>().post('/goods-service/orderApi/findOrder', body);

export const upOrderAddress = (body: { addressId: string | number; orderId: string | number }) =>
  reading<unknown>().post('/goods-service/orderApi/upOrderAddress', body);

/** "取消订单": an unpaid order only. */
export const cancelOrder = (body: OrderActionBody) =>
  reading<OrderActionResult>().post('/goods-service/orderApi/cancelOrder', body);

/** "催发货": an order awaiting shipment, once a day. */
export const remindShipment = (body: OrderActionBody) =>
  reading<RemindResult>().post('/goods-service/orderApi/remindShipment', body);

/** "确认收货": an order awaiting shipment or receipt. */
export const confirmReceipt = (body: OrderActionBody) =>
  reading<ReceiptResult>().post('/goods-service/orderApi/confirmReceipt', body);

/** "查看物流". */
export const getLogistics = (body: OrderActionBody) =>
  reading<LogisticsRecord>().post('/goods-service/orderApi/findLogistics', body);

/** The fixed list of after-sale reasons. */
export const getAfterSaleReasons = () =>
  reading<string[]>().post('/goods-service/afterSaleApi/findAfterSaleReasons');

/** "申请售后": a completed order, within 7 days of receipt. */
export const applyAfterSale = (body: AfterSaleBody) =>
  reading<AfterSaleRecord>().post('/goods-service/afterSaleApi/applyAfterSale', body);

/** The user's after-sale requests, newest first; with `orderId`, that order's only. */
export const getAfterSales = (body: { orderId?: RecordId } = {}) =>
  reading<AfterSaleRecord[]>().post('/goods-service/afterSaleApi/findAfterSales', body);
