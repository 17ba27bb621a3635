import type { PageQuery } from '../ApiClient';
import {
  delDeliveryAddress,
  getAddressPage,
  getDeliveryAddressById,
  UpdateDeliveryAddress,
} from '../address';
import type { RecordId } from '../goods';
import { valueAction } from './mutation';
import { orderKeys } from './orders';
import { privateRead } from './query';

export const addressKeys = {
  all: ['address'] as const,
  lists: ['address', 'list'] as const,
  details: ['address', 'detail'] as const,
};

export const addressPageRead = (body: PageQuery<never>) =>
  privateRead([...addressKeys.lists, body], () => getAddressPage(body));

/** An order's address by its `addressId` (sent empty while the order has none). */
export const addressByIdRead = (id: RecordId) =>
  privateRead([...addressKeys.details, String(id)], () => getDeliveryAddressById({ id }));

/**
 * An address added, changed or removed changes the book, any address read by its id (the
 * order confirmation's card) and the address an order shows.
 */
const bookAndOrders = () => [addressKeys.all, orderKeys.details];

export const addressActions = {
  /** Adds an address, or with `id` changes that one. */
  save: valueAction(UpdateDeliveryAddress, bookAndOrders),
  remove: valueAction(delDeliveryAddress, bookAndOrders),
};
