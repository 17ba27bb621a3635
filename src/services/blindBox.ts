import { type PageQuery, type PageResult } from './ApiClient';
import { reading } from './contract';
import type { RecordId } from './goods';
import { PaymentMethod } from './payment';

/**
 * The blind-box group: five goods-service operations and three of the user service.
 *
 * `getOpenBlindBox` here is the user service's daily opening. The warehouse group has an
 * operation of the same name that opens a bought box; screens import this one as
 * `openDailyBlindBox` so the two are never taken for each other.
 */

/** A sample goods of a box, as drawn on its cards. */
export interface BoxSample {
  mainImage?: string | null;
  goodsGrade?: string | number | null;
  name?: string | null;
}

/** One blind box; every field may be missing. */
export interface BlindBoxRecord {
  id?: RecordId | null;
  name?: string | null;
  blindBoxImage?: string | null;
  blindBoxDesc?: string | null;
  newPrice?: string | number | null;
  pastPrice?: string | number | null;
  bfl?: string | null;
  cj?: string | null;
  goodslist?: BoxSample[] | null;
}

/** One goods of a box's prize pool. */
export interface PrizeGoodsRecord {
  id?: RecordId | null;
  goodsGrade?: string | number | null;
  mainImage?: string | null;
  name?: string | null;
  newPrice?: string | number | null;
  productDesc?: string | null;
  goodsId?: RecordId | null;
}

/** The hall sends the number 1; the detail's further boxes send "" (every type). */
export type BoxPageQuery = PageQuery<{ type: number | string }>;

export type BoxPaymentChannel = typeof PaymentMethod.alipay | typeof PaymentMethod.balance;

export interface PurchaseBody {
  id: RecordId;
  paymentChannel: BoxPaymentChannel;
}

export interface PaymentSuccessBody {
  blindBoxId: RecordId;
  outTradeNo: string;
}

export interface RandomGoodsBody {
  goodsGrade: string;
  id: RecordId;
}

export interface DailyOpeningAnswer {
  contributionValue?: string | number | null;
}

/** The daily-opening card's `info`. */
export interface BlindBoxData {
  openNum?: string | number | null;
  donateBlindBox?: string | number | null;
  remainNum?: string | number | null;
}

/** Yesterday's figures of the statistics header. */
export interface CountData {
  deductAmount?: string | number | null;
  tzNum?: string | number | null;
  tzPrice?: string | number | null;
}

export const getGoodsBlindBoxPag = (body: BoxPageQuery) =>
  reading<PageResult<BlindBoxRecord>>().post(
    '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
    body,
  );

export const getBlindBoxDetail = (body: { id: RecordId }) =>
  reading<BlindBoxRecord>().post('/goods-service/blindBoxApi/findGoodsBlindBoxDetail', body);

/** Buys one box; answers the purchase order number. */
export const getBlindBox = (body: PurchaseBody) =>
  reading<string | null>().post('/goods-service/blindBoxApi/purchaseBlindBox', body);

export const getBlindBoxPaymentSuccess = (body: PaymentSuccessBody) =>
  reading<unknown>().post('/goods-service/blindBoxApi/getBlindBoxPaymentSuccess', body);

/** The user service's daily opening: grants a contribution value. Posts no body. */
export const getOpenBlindBox = () =>
  reading<DailyOpeningAnswer>().post('/user-service/moneyApi/openBlindBox');

/** Today's openings of the user. Posts no body. */
export const getBlindBoxData = () =>
  reading<BlindBoxData>().post('/user-service/moneyApi/userBlindBoxData');

export const getCountData = () => reading<CountData>().post('/user-service/tzPriceApi/getTzPrice');

export const getRandomGoods = (body: RandomGoodsBody) =>
  reading<PrizeGoodsRecord[] | null>().post('/goods-service/blindBoxApi/selectRandomGoods', body);

/** The daily opening under a name that cannot be confused with the warehouse's opening. */
export const openDailyBlindBox = getOpenBlindBox;
