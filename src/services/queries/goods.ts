import {
  getDictByType,
  getGoodsDetails,
  getGoodsPage,
  getShoppingCart,
  GOODS_TYPE_QUERY,
  type GoodsPageQuery,
  type RecordId,
} from '../goods';
import { catalogueRead, privateRead } from './query';

/** Roots of the goods group's keys; an action refreshes everything under a root. */
export const goodsKeys = {
  all: ['goods'] as const,
  types: ['goods', 'types'] as const,
  pages: ['goods', 'page'] as const,
  details: ['goods', 'detail'] as const,
  cart: ['cart'] as const,
};

/** The goods-type dictionary, kept for the next start. */
export const goodsTypesRead = () =>
  catalogueRead([...goodsKeys.types, GOODS_TYPE_QUERY], () => getDictByType(GOODS_TYPE_QUERY), {
    persist: true,
  });

/**
 * One goods page, keyed by its whole body. The first page of each type (the mall's start) is
 * kept for the next start; searches and longer pages are not.
 */
export const goodsPageRead = (body: GoodsPageQuery, { persist = false } = {}) =>
  catalogueRead([...goodsKeys.pages, body], () => getGoodsPage(body), { persist });

export const goodsDetailRead = (id: RecordId) =>
  catalogueRead([...goodsKeys.details, String(id)], () => getGoodsDetails({ id }));

export const CART_QUERY = { pageNo: 1, pageSize: 20 } as const;

export const cartRead = () =>
  privateRead([...goodsKeys.cart, CART_QUERY], () => getShoppingCart(CART_QUERY));
