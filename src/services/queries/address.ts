import type { PageQuery } from '../ApiClient';
import { getAddressPage, getDeliveryAddressById } from '../address';
import { privateRead } from './query';

export const addressKeys = {
  all: ['address'] as const,
  lists: ['address', 'list'] as const,
  details: ['address', 'detail'] as const,
};

export const addressPageRead = (body: PageQuery<never>) =>
  privateRead([...addressKeys.lists, body], () => getAddressPage(body));

/** An order's address by its `addressId` (sent empty while the order has none). */
export const addressByIdRead = (id: string | number) =>
  privateRead([...addressKeys.details, String(id)], () => getDeliveryAddressById({ id }));
