import { captureHold, PLATFORM_ACCOUNT, transfer } from '../../funds';
import type { Job } from '../../jobs';
import type { GatewayContext } from '../../operation';
import { findGodownEntry, GODOWN_STATE, insertGodownEntry } from '../blindbox/tables';
import {
  AUCTION_STATUS,
  feeOf,
  GODOWN_MARKET_STATE,
  kindOfMoneyType,
  leadingBid,
  type AuctionRow,
  type BidRow,
} from './tables';

export const DEAL_DESC = '寄售成交';
export const FEE_DESC = '平台服务费';

const setGodownState = (ctx: GatewayContext, godownId: number, state: string) =>
  ctx.db
    .prepare('UPDATE godown SET state = ?, updated_at = ? WHERE id = ?')
    .run(state, ctx.now(), godownId);

/**
 * Closes a listing with a deal at the bid `bid`: the held price goes to the seller, who pays
 * the platform its fee (a ledger row of its own), and the goods go to the buyer's warehouse.
 * Call inside the handler's transaction.
 */
export function settleDeal(ctx: GatewayContext, auction: AuctionRow, bid: BidRow): void {
  const kind = kindOfMoneyType(auction.money_type);
  captureHold(ctx, bid.hold_id, { to: auction.seller_id, typeDesc: DEAL_DESC });
  const fee = feeOf(bid.amount_units);
  if (fee > 0) {
    transfer(ctx, {
      from: auction.seller_id,
      to: PLATFORM_ACCOUNT,
      kind,
      amount: fee,
      typeDesc: FEE_DESC,
    });
  }
  const goods = findGodownEntry(ctx.db, auction.godown_id);
  if (!goods || goods.goods_id === null) throw new Error(`listing ${auction.id} has no goods`);
  setGodownState(ctx, goods.id, GODOWN_MARKET_STATE.sold);
  insertGodownEntry(
    ctx.db,
    {
      user_id: bid.user_id,
      type: '1',
      goods_id: goods.goods_id,
      goods_grade: goods.goods_grade,
      goods_name: goods.goods_name,
      goods_image: goods.goods_image,
      goods_num: goods.goods_num,
      price_cents: goods.price_cents,
    },
    ctx.now(),
  );
  ctx.db
    .prepare(
      `UPDATE auctions SET status = ?, buyer_id = ?, deal_units = ?, fee_units = ?, settled_at = ?
       WHERE id = ? AND status = '0'`,
    )
    .run(AUCTION_STATUS.sold, bid.user_id, bid.amount_units, fee, ctx.now(), auction.id);
}

/** Closes a listing that ended without bids: status "2", the goods back in the warehouse. */
function settleUnsold(ctx: GatewayContext, auction: AuctionRow): void {
  setGodownState(ctx, auction.godown_id, GODOWN_STATE.held);
  ctx.db
    .prepare("UPDATE auctions SET status = ?, settled_at = ? WHERE id = ? AND status = '0'")
    .run(AUCTION_STATUS.unsold, ctx.now(), auction.id);
}

/** Settles every listing on sale whose end has passed; gives how many. Safe to run any time. */
export function settleEnded(ctx: GatewayContext): number {
  const due = ctx.db
    .prepare<[number], AuctionRow>("SELECT * FROM auctions WHERE status = '0' AND end_at <= ?")
    .all(ctx.now());
  for (const auction of due) {
    const bid = leadingBid(ctx.db, auction.id);
    if (bid) settleDeal(ctx, auction, bid);
    else settleUnsold(ctx, auction);
  }
  return due.length;
}

export const marketJobs: Job[] = [{ name: 'market/settle-ended', run: settleEnded }];
