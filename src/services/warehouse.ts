import { type PageQuery, type PageResult } from './ApiClient';
import { reading } from './contract';
import type { RecordId } from './goods';

/**
 * The warehouse (the gateway's "godown") and the consignment market: nine goods-service
 * operations.
 *
 * `getOpenBlindBox` here opens a bought box of the warehouse. The blind-box group has a
 * user-service operation of the same name, the daily opening; screens import this one as
 * `openWarehouseBox` so the two are never taken for each other.
 */

type Amount = string | number | null;

/** One warehouse entry: a bought box (type "0") or goods (type "1"). */
export interface GodownRecord {
  id?: RecordId | null;
  orderCode?: string | null;
  goodsImage?: string | null;
  goodsName?: string | null;
  createTime?: string | null;
  goodsNum?: string | number | null;
  price?: Amount;
  goodsId?: RecordId | null;
}

/** The goods won by opening a box. */
export interface OpenedGoodsRecord {
  id?: RecordId | null;
  goodsId?: RecordId | null;
  goodsGrade?: string | number | null;
  goodsImage?: string | null;
  goodsName?: string | null;
  price?: Amount;
}

/** One bid of an auction. */
export interface BidRecord {
  userName?: string | null;
  biddingPrice?: Amount;
  biddingStatus?: string | number | null;
}

/** A detail picture; `ratio` is its height divided by its width. */
export interface DetailPicture {
  image?: string | null;
  ratio?: string | number | null;
}

/** One consignment listing as the market and the user's listings show it. */
export interface AuctionListing {
  id?: RecordId | null;
  mainImage?: string | null;
  name?: string | null;
  currentPrice?: Amount;
  prompt?: string | null;
  endTime?: string | null;
  auctionType?: string | number | null;
  auctionStatus?: string | number | null;
  moneyType?: string | number | null;
}

/** A listing of the user's own lists, which also says whose it is. */
export interface UserListing extends AuctionListing {
  /** "1" the user's own listing, "0" another user's bid on or won. */
  ownerFlag?: string | number | null;
}

/** A listing's detail: the listing with its bids, pictures and prices. */
export interface AuctionRecord extends AuctionListing {
  delayNumber?: string | number | null;
  delayPeriod?: string | number | null;
  bannerList?: string[] | null;
  price?: Amount;
  bidPriceNumber?: string | number | null;
  auctionUserList?: BidRecord[] | null;
  markupMargin?: Amount;
  startingPrice?: Amount;
  productDesc?: string | null;
  productDetailsList?: DetailPicture[] | null;
}

/** Warehouse kinds of `getGodownPage`, in tab order. */
export const GODOWN_TYPES = [
  { code: '0', title: '盲盒' },
  { code: '1', title: '商品' },
] as const;

/** Sale methods (`auctionType`), in tab and chip order. */
export const AUCTION_TYPES = [
  { code: '0', title: '拍卖' },
  { code: '1', title: '一口价' },
] as const;

/** Currencies (`moneyType`), in chip order. */
export const MONEY_TYPES = [
  { code: '1', title: '通宝' },
  { code: '0', title: 'RMB' },
] as const;

/** The word after an amount: "通宝" for "1", "RMB" for every other value. */
export const currencyWord = (moneyType: string) => (moneyType === '1' ? '通宝' : 'RMB');

/** Listing states (`auctionStatus`). */
export const AUCTION_STATUS: Readonly<Record<string, string>> = {
  '0': '寄售中',
  '1': '寄售成功',
  '2': '寄售结束',
  '3': '已下架',
};

/** The listing filters of `getAuctionByUser`, in tab order (there is no "2"). */
export const USER_LISTING_FILTERS = [
  { code: '0', title: '寄售中' },
  { code: '1', title: '寄售成功' },
  { code: '3', title: '竟价中' },
  { code: '4', title: '竟价成功' },
] as const;

export type UserListingFilter = (typeof USER_LISTING_FILTERS)[number]['code'];

/** `biddingStatus` "1" leads; every other value is out-bid. */
export const bidStatusWord = (biddingStatus: string) => (biddingStatus === '1' ? '领先' : '出局');

export type GodownPageQuery = PageQuery<{ type: string }>;
export type AuctionPageQuery = PageQuery<{ auctionType: string }>;

/** What the consignment form sends; every value is the text the form holds. */
export interface ConsignmentBody {
  auctionType: string;
  godownId: RecordId | '';
  goodsId: RecordId | '';
  markupMargin: string;
  moneyType: string;
  startingPrice: string;
}

/** "发货": a goods entry of the warehouse to one of the user's addresses. */
export interface ShipGoodsBody {
  godownId: RecordId;
  addressId: RecordId;
}

/** The shipping order the goods became: status "2", freight and amount "0.00" ("奖品包邮"). */
export interface ShipGoodsResult {
  orderId?: RecordId | null;
  orderCode?: string | null;
  status?: string | null;
  statusDesc?: string | null;
  godownId?: RecordId | null;
  freight?: string | number | null;
  payAmount?: string | number | null;
}

export interface BidBody {
  biddingPrice?: Amount;
  id?: RecordId;
}

export const getGodownPage = (body: GodownPageQuery) =>
  reading<PageResult<GodownRecord>>().post('/goods-service/goodsApi/findGodownPage', body);

/** Opens a bought box of the warehouse; answers the goods won. */
export const getOpenBlindBox = (body: { godownId: RecordId }) =>
  reading<OpenedGoodsRecord>().post('/goods-service/blindBoxApi/openBlindBox', body);

export const getAuctionPage = (body: AuctionPageQuery) =>
  reading<PageResult<AuctionListing>>().post(
    '/goods-service/goodsAuctionApi/goodsAuctionPage',
    body,
  );

/** The user's own listings and bids under one filter; answers a plain list. */
export const getAuctionByUser = (body: { type: string }) =>
  reading<UserListing[]>().post('/goods-service/goodsAuctionApi/getAuctionByUser', body);

export const getAuctionDetail = (body: { id: RecordId }) =>
  reading<AuctionRecord>().post('/goods-service/goodsAuctionApi/getGoodsAuctionDetail', body);

/** Takes an own listing down. */
export const getSoldOut = (body: { id: RecordId }) =>
  reading<unknown>().post('/goods-service/goodsAuctionApi/goodsSoldOut', body);

/** Puts warehouse goods up for consignment. */
export const getConsignment = (body: ConsignmentBody) =>
  reading<unknown>().post('/goods-service/goodsAuctionApi/releaseConsignment', body);

/**
 * Bids on a listing; a bid at the fixed price buys a fixed-price sale. The amount and id go as
 * the detail holds them; the gateway refuses what is not a bid.
 */
export const getBidPrice = (body: BidBody) =>
  reading<unknown>().forward('/goods-service/goodsAuctionApi/userBidPrice', body);

/** Ships won goods out of the warehouse as an order of their own. */
export const shipGoods = (body: ShipGoodsBody) =>
  reading<ShipGoodsResult>().post('/goods-service/goodsAuctionApi/shipGoods', body);

/** The warehouse's box opening under a name that cannot be confused with the daily opening. */
export const openWarehouseBox = getOpenBlindBox;
