import { type PageResult } from './ApiClient';
import { reading } from './contract';

/** An id as the gateway sends it: a number, or its text after a trip through a web address. */
export type RecordId = string | number;

/** One goods entry of a mall page. Every field may be missing. */
export interface GoodsRecord {
  id?: RecordId | null;
  mainImage?: string | null;
  /** Height-to-width ratio of the main picture. */
  ratio?: number | string | null;
  productDesc?: string | null;
  newPrice?: string | number | null;
  pastPrice?: string | number | null;
  salesNum?: string | number | null;
  name?: string | null;
  /** Price in Tongbao. */
  money?: string | number | null;
}

/** A standard (variant) of a product. */
export interface GoodsStandard {
  id?: RecordId | null;
  name?: string | null;
  standards?: string | null;
  price?: string | number | null;
}

/** A detail picture with its height-to-width ratio. */
export interface GoodsPicture {
  image?: string | null;
  ratio?: number | string | null;
}

/** The details of one product. */
export interface GoodsDetail {
  id?: RecordId | null;
  name?: string | null;
  productDesc?: string | null;
  newPrice?: string | number | null;
  pastPrice?: string | number | null;
  salesNum?: string | number | null;
  mainImage?: string | null;
  bannerList?: (string | null)[] | null;
  productDetailsList?: (GoodsPicture | null)[] | null;
  res?: (GoodsStandard | null)[] | null;
}

/** One entry of the goods-type dictionary. */
export interface GoodsTypeEntry {
  /** The goods-type code, sent as `type`; compared by its text form. */
  fieldCode?: string | number | null;
  fieldDesc?: string | null;
  icon?: string | null;
}

/** One row of the shopping cart. */
export interface CartRecord {
  id?: RecordId | null;
  goodsImage?: string | null;
  goodsName?: string | null;
  standards?: string | null;
  price?: string | number | null;
  goodsNum?: string | number | null;
}

/** The filter of a mall page: the name is always empty, the zone a text code. */
export interface GoodsPageFilter {
  name: string;
  type?: string | number;
  voucherType: string;
}

export interface GoodsPageQuery {
  myStart: 0;
  pageNo: 1;
  pageSize: number;
  t: GoodsPageFilter;
}

export interface CartLine {
  goodsId: RecordId;
  goodsNum: 1;
  goodsStandardId: RecordId;
}

export const getGoodsPage = (body: GoodsPageQuery) =>
  reading<PageResult<GoodsRecord>>().post('/goods-service/goodsApi/findGoodsPage', body);

export const getGoodsDetails = (body: { id: RecordId }) =>
  reading<GoodsDetail>().post('/goods-service/goodsApi/findGoodsDetails', body);

export const addShoppingCart = (body: CartLine) =>
  reading<unknown>().post('/goods-service/cartApi/addShoppingCart', body);

export const getShoppingCart = (body: { pageNo: 1; pageSize: 20 }) =>
  reading<PageResult<CartRecord>>().post('/goods-service/cartApi/findShoppingCart', body);

export const getShoppingCartRun = (body: { goodsNum: number; id: RecordId }) =>
  reading<unknown>().post('/goods-service/cartApi/shoppingCartRun', body);

/** The goods-type dictionary; the body is always these three numbers. */
export const GOODS_TYPE_QUERY = { code: 0, parentId: 1, type: 1 } as const;

export const getDictByType = (body: typeof GOODS_TYPE_QUERY) =>
  reading<(GoodsTypeEntry | null)[]>().post('/goods-service/dictApi/findGoodsType', body);
