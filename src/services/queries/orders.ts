import type { PageQuery } from '../ApiClient';
import {
  getOrderdetail,
  getOrderlist,
  getOrderplace,
  upOrderAddress,
  type OrderListFilter,
  type PlaceOrderBody,
} from '../orders';
import { goodsKeys } from './goods';
import { valueAction } from './mutation';
import { privateRead } from './query';

export const orderKeys = {
  all: ['orders'] as const,
  lists: ['orders', 'list'] as const,
  details: ['orders', 'detail'] as const,
};

export const orderListRead = (body: PageQuery<OrderListFilter>) =>
  privateRead([...orderKeys.lists, body], () => getOrderlist(body));

export const orderDetailRead = (id: string | number) =>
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
