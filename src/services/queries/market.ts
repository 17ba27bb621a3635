import type { RecordId } from '../goods';
import {
  getAuctionByUser,
  getAuctionDetail,
  getAuctionPage,
  getBidPrice,
  getConsignment,
  getGodownPage,
  getSoldOut,
  openWarehouseBox,
  shipGoods,
  type AuctionPageQuery,
  type BidBody,
  type ConsignmentBody,
  type GodownPageQuery,
  type ShipGoodsBody,
} from '../warehouse';
import { valueAction } from './mutation';
import { orderKeys } from './orders';
import { privateRead, publicRead } from './query';
import { walletKeys } from './wallet';

export const warehouseKeys = {
  all: ['warehouse'] as const,
  pages: ['warehouse', 'page'] as const,
};

export const marketKeys = {
  all: ['market'] as const,
  pages: ['market', 'page'] as const,
  /** The user's own listings and bids. */
  mine: ['market', 'mine'] as const,
  listings: ['market', 'listing'] as const,
};

export const godownPageRead = (body: GodownPageQuery) =>
  privateRead([...warehouseKeys.pages, body], () => getGodownPage(body));

export const auctionPageRead = (body: AuctionPageQuery) =>
  publicRead([...marketKeys.pages, body], () => getAuctionPage(body));

export const myListingsRead = (type: string) =>
  privateRead([...marketKeys.mine, type], () => getAuctionByUser({ type }));

export const listingRead = (id: RecordId) =>
  publicRead([...marketKeys.listings, String(id)], () => getAuctionDetail({ id }));

/**
 * A consignment, a take-down, a bid and a fixed-price purchase move goods between the
 * warehouse and the market and hold, release or pay value: the warehouse's tabs, the market's
 * lists, every listing, the user's own listings and the wallet are asked for again.
 */
const warehouseMarketAndFunds = () => [warehouseKeys.all, marketKeys.all, walletKeys.all];

export const marketActions = {
  consign: valueAction((body: ConsignmentBody) => getConsignment(body), warehouseMarketAndFunds),
  takeDown: valueAction((body: { id: RecordId }) => getSoldOut(body), warehouseMarketAndFunds),
  /** A bid; at the fixed price it buys a fixed-price sale. */
  bid: valueAction((body: BidBody) => getBidPrice(body), warehouseMarketAndFunds),
  /** A bought box opened in the warehouse: the box becomes goods. */
  openBox: valueAction(
    (body: { godownId: RecordId }) => openWarehouseBox(body),
    () => [warehouseKeys.all, walletKeys.all],
  ),
  /** Won goods shipped out of the warehouse become an order of their own. */
  shipGoods: valueAction(
    (body: ShipGoodsBody) => shipGoods(body),
    () => [warehouseKeys.all, orderKeys.all],
  ),
};
