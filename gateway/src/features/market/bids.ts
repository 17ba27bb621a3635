import * as Answer from '../../answer';
import { MINUTE_MS } from '../../clock';
import { badRequest, conflict, notFound, Refusal, RefusalCode } from '../../envelope';
import { hold, releaseHold } from '../../funds';
import { formatAmount } from '../../money';
import { userOperation, type GatewayContext, type Operation } from '../../operation';
import { amount, id, object } from '../../schema';
import { settleDeal } from './settle';
import {
  AUCTION_STATUS,
  AUCTION_TYPE,
  BID_STATUS,
  findAuction,
  kindOfMoneyType,
  leadingBid,
  type AuctionRow,
  type BidRow,
} from './tables';

export const BID_HOLD_DESC = '竞拍冻结';
export const BID_RELEASE_DESC = '竞拍出局退回';
export const BID_PURPOSE = 'bid';

/**
 * Why a bid of `units` by `userId` may not stand, or null when it may. The rules, in order:
 * not on one's own listing, only while on sale and before the end, a fixed price exactly,
 * an auction's first bid at least the starting price and later ones at least the top bid
 * plus the increment.
 */
export function bidRefusal(
  auction: AuctionRow,
  top: BidRow | undefined,
  userId: number,
  units: number,
  now: number,
): Refusal | null {
  if (auction.seller_id === userId) {
    return new Refusal(RefusalCode.forbidden, '不能竞拍自己寄售的商品');
  }
  if (auction.status !== AUCTION_STATUS.onSale) return conflict('该商品已不在寄售中');
  if (now >= auction.end_at) return conflict('竞拍已结束');
  if (auction.auction_type === AUCTION_TYPE.fixedPrice) {
    return units === auction.starting_units
      ? null
      : badRequest(`请按一口价${formatAmount(auction.starting_units)}购买`);
  }
  const least = top ? top.amount_units + auction.markup_units : auction.starting_units;
  return units < least ? badRequest(`出价不能低于${formatAmount(least)}`) : null;
}

/**
 * Places a bid: the amount is held from the bidder's funds in the listing's currency, the
 * previous leader's hold goes back to them, and a bid in the last minutes extends the end.
 * A bid at a fixed price settles the sale at once. Call inside the handler's transaction.
 */
export function placeBid(ctx: GatewayContext, auctionId: number, userId: number, units: number) {
  const auction = findAuction(ctx.db, auctionId);
  if (!auction) throw notFound('寄售商品不存在');
  const now = ctx.now();
  const top = leadingBid(ctx.db, auction.id);
  const refusal = bidRefusal(auction, top, userId, units, now);
  if (refusal) throw refusal;
  if (top) {
    ctx.db.prepare("UPDATE auction_bids SET status = '0' WHERE id = ?").run(top.id);
    releaseHold(ctx, top.hold_id, BID_RELEASE_DESC);
  }
  const holdId = hold(ctx, {
    account: userId,
    kind: kindOfMoneyType(auction.money_type),
    amount: units,
    typeDesc: BID_HOLD_DESC,
    purpose: BID_PURPOSE,
    ref: `auction:${auction.id}`,
  });
  const bidId = Number(
    ctx.db
      .prepare(
        `INSERT INTO auction_bids (auction_id, user_id, amount_units, status, hold_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(auction.id, userId, units, BID_STATUS.leading, holdId, now).lastInsertRowid,
  );
  if (auction.auction_type === AUCTION_TYPE.fixedPrice) {
    const bid = ctx.db
      .prepare<[number], BidRow>('SELECT * FROM auction_bids WHERE id = ?')
      .get(bidId);
    if (!bid) throw new Error(`bid ${bidId} vanished`);
    settleDeal(ctx, auction, bid);
    return;
  }
  // Anti-sniping: a bid inside the last period moves the end on by one period.
  const period = auction.delay_period * MINUTE_MS;
  if (auction.end_at - now <= period) {
    ctx.db
      .prepare(
        'UPDATE auctions SET end_at = end_at + ?, delay_number = delay_number + 1 WHERE id = ?',
      )
      .run(period, auction.id);
  }
}

export const bidOperations: Operation[] = [
  userOperation(
    '/goods-service/goodsAuctionApi/userBidPrice',
    object({
      biddingPrice: ['出价金额', amount({ positive: true, decimals: 2 })],
      id: ['寄售编号', id()],
    }),
    ({ body, userId, ctx }) => {
      ctx.db.transaction(() => placeBid(ctx, body.id, userId, body.biddingPrice))();
      return null;
    },
    { summary: '出价或一口价购买', answer: Answer.none() },
  ),
];
