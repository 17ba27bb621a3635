import type { QueryKey } from '@tanstack/react-query';

import type { PageQuery } from '../ApiClient';
import { addShoppingCart, type CartLine, type RecordId } from '../goods';
import {
  applyAfterSale,
  cancelOrder,
  confirmReceipt,
  getAfterSaleReasons,
  getAfterSales,
  getLogistics,
  getOrderdetail,
  getOrderlist,
  getOrderplace,
  remindShipment,
  upOrderAddress,
  type OrderListFilter,
  type PlaceOrderBody,
} from '../orders';
import { code, idOf, isRecord } from '../read';
import { queryClient } from './client';
import { goodsKeys } from './goods';
import { valueAction } from './mutation';
import { catalogueRead, privateRead } from './query';

export const orderKeys = {
  all: ['orders'] as const,
  lists: ['orders', 'list'] as const,
  details: ['orders', 'detail'] as const,
  logistics: ['orders', 'logistics'] as const,
  /** The after-sale requests of an order (or of all the user's orders). */
  afterSales: ['orders', 'afterSale'] as const,
};

/** The fixed list of after-sale reasons: public, and the same for every order. */
export const afterSaleReasonsKey = ['afterSaleReasons'] as const;

export const orderListRead = (body: PageQuery<OrderListFilter>) =>
  privateRead([...orderKeys.lists, body], () => getOrderlist(body));

export const orderDetailRead = (id: RecordId) =>
  privateRead([...orderKeys.details, String(id)], () => getOrderdetail({ id }));

export const placementActions = {
  /**
   * An order placed from a product or from cart rows: a new order in the lists, the stock of
   * its goods taken, and the cart rows it was placed from gone.
   */
  placeOrder: valueAction(
    (body: PlaceOrderBody) => getOrderplace(body),
    (body) => [orderKeys.all, goodsKeys.details, ...('cartIds' in body ? [goodsKeys.cart] : [])],
  ),
  /** The delivery address attached to an order: the order names another address. */
  attachAddress: valueAction(
    (body: { addressId: string | number; orderId: string | number }) => upOrderAddress(body),
    () => [orderKeys.all],
  ),
};

export const logisticsRead = (orderId: RecordId) =>
  privateRead([...orderKeys.logistics, String(orderId)], () => getLogistics({ orderId }));

export const afterSalesRead = (orderId: RecordId) =>
  privateRead([...orderKeys.afterSales, String(orderId)], () => getAfterSales({ orderId }));

export const afterSaleReasonsRead = () =>
  catalogueRead(afterSaleReasonsKey, () => getAfterSaleReasons());

/**
 * What one order's change makes stale: every list it may appear in, and everything read of
 * that order (detail, logistics, after-sale requests).
 */
export const oneOrderKeys = (orderId: RecordId): QueryKey[] => [
  orderKeys.lists,
  [...orderKeys.details, String(orderId)],
  [...orderKeys.logistics, String(orderId)],
  [...orderKeys.afterSales, String(orderId)],
];

const ofOrder = ({ orderId }: { orderId: RecordId }) => oneOrderKeys(orderId);

const sameId = (a: unknown, b: RecordId) => {
  const id = idOf(a);
  return id !== undefined && String(id) === String(b);
};

/**
 * Shows an order's new status at once, as the gateway answered it, in every list and detail the
 * cache holds; the refresh that follows brings the whole record.
 */
export function showOrderStatus(orderId: RecordId, status: unknown): void {
  const next = code(status);
  if (next === '') return;
  queryClient.setQueriesData<unknown>({ queryKey: orderKeys.details }, (order: unknown) =>
    isRecord(order) && sameId(order.id, orderId) ? { ...order, status: next } : order,
  );
  queryClient.setQueriesData<unknown>({ queryKey: orderKeys.lists }, (page: unknown) => {
    if (!isRecord(page) || !Array.isArray(page.records)) return page;
    return {
      ...page,
      records: page.records.map((order: unknown) =>
        isRecord(order) && sameId(order.id, orderId) ? { ...order, status: next } : order,
      ),
    };
  });
}

/** Every goods of an order as one cart line each, one piece apiece. */
export interface OrderGoodsToCart {
  orderId: RecordId;
  lines: CartLine[];
}

/** How many of an order's goods went into the cart. */
export interface AddedToCart {
  added: number;
  of: number;
}

/**
 * Puts an order's goods back into the cart, one `addShoppingCart` per goods, in turn. Refused
 * on the first goods, nothing was added and the refusal is the answer; refused later, the goods
 * added so far stay in the cart and the answer says how many.
 */
export async function addOrderGoodsToCart({ lines }: OrderGoodsToCart) {
  let added = 0;
  for (const line of lines) {
    const answer = await addShoppingCart(line);
    if (answer === undefined) break;
    added += 1;
  }
  if (added === 0) return undefined;
  return { code: 200, message: '', value: { added, of: lines.length } satisfies AddedToCart };
}

/**
 * The buyer's actions on an order after placing it. Each changes the order (its status, its
 * reminder, its after-sale requests) everywhere it is shown; the cart action changes the cart.
 */
export const orderActions = {
  /** "取消订单": the order becomes "1"; its stock goes back on the shelf. */
  cancel: valueAction(cancelOrder, (body) => [...ofOrder(body), goodsKeys.details]),
  /** "催发货": the order now shows today's reminder. */
  remind: valueAction(remindShipment, ofOrder),
  /** "确认收货": the order becomes "4". */
  confirmReceipt: valueAction(confirmReceipt, ofOrder),
  /** "申请售后": a request is listed on the order; its refund comes later, by the merchant. */
  applyAfterSale: valueAction(applyAfterSale, ofOrder),
  /** "加入购物车". */
  addToCart: valueAction(addOrderGoodsToCart, () => [goodsKeys.cart]),
};
