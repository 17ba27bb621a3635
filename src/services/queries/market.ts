import type { RecordId } from '../goods';
import {
  getAuctionByUser,
  getAuctionDetail,
  getAuctionPage,
  getGodownPage,
  type AuctionPageQuery,
  type GodownPageQuery,
} from '../warehouse';
import { privateRead, publicRead } from './query';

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
