import type { PageQuery } from '../ApiClient';
import { getOrderdetail, getOrderlist, type OrderListFilter } from '../orders';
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
