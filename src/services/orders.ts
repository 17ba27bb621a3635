import { type PageQuery, type PageResult } from './ApiClient';
import { reading } from './contract';

/** Order status codes, compared by their text form. */
export const OrderStatus = {
  awaitingPayment: '0',
  cancelled: '1',
  awaitingShipment: '2',
  awaitingReceipt: '3',
  completed: '4',
} as const;

export interface OrderSnapshot {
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
