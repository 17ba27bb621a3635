import { code, records, text } from '../../../services/read';
import type { AuctionRecord, BidRecord, UserListing } from '../../../services/warehouse';
import { addAmounts } from './amounts';

/** Bid records shown at once. */
export const BID_WINDOW = 3;

/** The records from `start`, and which arrows stand beside them. */
export function bidWindow(bids: readonly BidRecord[], start: number) {
  return {
    shown: bids.slice(start, start + BID_WINDOW),
    canGoBack: start > 0,
    canGoOn: bids.length > start + BID_WINDOW,
  };
}

/** The bids of a detail, top bid first. */
export const bidsOf = (detail: AuctionRecord) => records<BidRecord>(detail.auctionUserList);

/**
 * The least bid the gateway takes: the starting price while nobody has bid, else the top bid
 * raised by one increment.
 */
export function leastBid(detail: AuctionRecord): string {
  const [top] = bidsOf(detail);
  return top
    ? addAmounts(text(top.biddingPrice), text(detail.markupMargin))
    : text(detail.startingPrice);
}

/** A listing on sale: the only status in which it is bid on, bought or taken down. */
export const onSale = (detail: AuctionRecord) => code(detail.auctionStatus) === '0';

/** The owner may take a listing down only while it is on sale. */
export const canTakeDown = onSale;

/**
 * Whose screen a card of the user's own lists opens: the owner's views for the user's own
 * listings, the market's details for the listings the user bids on or won.
 */
export function listingRoute(listing: UserListing) {
  const auction = code(listing.auctionType) === '0';
  if (code(listing.ownerFlag) === '1') return auction ? 'CkDetail' : 'CkYDtaile';
  return auction ? 'JsDetail' : 'BuyNow';
}
