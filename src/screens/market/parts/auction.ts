import { code, records, text } from '../../../services/read';
import type { AuctionRecord, BidRecord } from '../../../services/warehouse';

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

/** Where the bid amount starts: the top bid, or the starting price when nobody has bid. */
export function startingBid(detail: AuctionRecord): string {
  const [top] = bidsOf(detail);
  return top ? text(top.biddingPrice) : text(detail.startingPrice);
}

/** The owner may take a listing down only while it is on sale. */
export const canTakeDown = (detail: AuctionRecord) => code(detail.auctionStatus) === '0';
