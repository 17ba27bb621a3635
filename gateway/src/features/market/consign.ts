/*
 * Puts a user's warehouse goods on the market and takes a listing down again. Each handler does
 * its checks and writes in one transaction, because two rows have to agree: the warehouse entry is
 * listed while its auction is on sale, and goes back to held when the auction is taken down. An
 * item of another user is answered as not found, just like one that does not exist.
 */
import * as Answer from '../../answer';
import { badRequest, conflict, notFound } from '../../envelope';
import { parseAmount } from '../../money';
import { userOperation, type Operation } from '../../operation';
import { code, id, object } from '../../schema';
import { findGodownEntry, GODOWN_STATE, GODOWN_TYPE } from '../blindbox/tables';
import {
  AUCTION_STATUS,
  AUCTION_TYPE,
  DELAY_PERIOD_MINUTES,
  findAuction,
  GODOWN_MARKET_STATE,
  LISTING_HOURS,
  MONEY_TYPE_CODE,
} from './tables';

/**
 * Brings `LISTING_HOURS` to the scale of `ctx.now()`, to which it is added for the end time.
 */
const HOUR_MS = 60 * 60 * 1000;

/** A positive amount with at most two decimals, in units; refused with `label` otherwise. */
function priceUnits(value: string, label: string): number {
  // Null stands for text that is no valid amount. A parsed zero or negative amount is refused with
  // the same message.
  const units = parseAmount(value, 2);
  if (units === null || units <= 0) throw badRequest(`${label}需为大于0且最多两位小数的金额`);
  return units;
}

/** Putting warehouse goods up for sale, and taking a listing down. */
export const consignOperations: Operation[] = [
  userOperation(
    '/goods-service/goodsAuctionApi/releaseConsignment',
    object({
      auctionType: ['寄售方式', code([AUCTION_TYPE.auction, AUCTION_TYPE.fixedPrice])],
      godownId: ['仓库编号', id()],
      goodsId: ['商品编号', id()],
      // Read as text; fixed-price sales send it too, and only an auction uses it.
      markupMargin: ['加价幅度', code()],
      moneyType: ['交易货币', code([MONEY_TYPE_CODE.rmb, MONEY_TYPE_CODE.tongbao])],
      startingPrice: ['价格', code()],
    }),
    ({ body, userId, ctx }) => {
      // An empty choice has to be stopped here: '' is not equal to the auction code, so it would
      // otherwise go on as a fixed-price sale.
      if (body.auctionType === '') throw badRequest('寄售方式不能为空');
      if (body.moneyType === '') throw badRequest('交易货币不能为空');
      const auction = body.auctionType === AUCTION_TYPE.auction;
      // Amounts are parsed before the transaction starts, so a bad one is refused without touching
      // the database.
      const starting = priceUnits(body.startingPrice, auction ? '起拍价' : '一口价');
      // A fixed price stores 0 and never parses the sent markup, so an empty or malformed one does
      // not block the sale.
      const markup = auction ? priceUnits(body.markupMargin, '加价幅度') : 0;
      return ctx.db.transaction(() => {
        const entry = findGodownEntry(ctx.db, body.godownId);
        // A missing entry, another user's entry, a box and a `goodsId` that does not match all get
        // the same answer, so the reply does not tell whether someone else's entry exists.
        if (
          !entry ||
          entry.user_id !== userId ||
          entry.type !== GODOWN_TYPE.goods ||
          entry.goods_id !== body.goodsId
        ) {
          throw notFound('仓库商品不存在');
        }
        // The last of these three tests would refuse all of the cases; the first two only give a
        // clearer reason. An entry already sold falls through to the last one.
        if (entry.state === GODOWN_MARKET_STATE.listed) throw conflict('该商品已在寄售中');
        if (entry.state === GODOWN_STATE.shipped) throw conflict('该商品已发货，无法寄售');
        if (entry.state !== GODOWN_STATE.held) throw conflict('该商品不在仓库中');
        const now = ctx.now();
        // This write makes the tests above refuse a second listing of the same entry.
        ctx.db
          .prepare('UPDATE godown SET state = ?, updated_at = ? WHERE id = ?')
          .run(GODOWN_MARKET_STATE.listed, now, entry.id);
        const result = ctx.db
          .prepare(
            `INSERT INTO auctions (seller_id, godown_id, goods_id, auction_type, money_type,
               starting_units, markup_units, status, end_at, delay_period, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, '0', ?, ?, ?)`,
          )
          .run(
            userId,
            entry.id,
            entry.goods_id,
            body.auctionType,
            body.moneyType,
            starting,
            markup,
            now + LISTING_HOURS * HOUR_MS,
            DELAY_PERIOD_MINUTES,
            now,
          );
        return { id: Number(result.lastInsertRowid) };
      })();
    },
    {
      summary: '发布寄售',
      answer: Answer.record('Consigned', { id: Answer.recordId('寄售编号') }),
    },
  ),

  userOperation(
    '/goods-service/goodsAuctionApi/goodsSoldOut',
    object({ id: ['寄售编号', id()] }),
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        const auction = findAuction(ctx.db, body.id);
        if (!auction || auction.seller_id !== userId) throw notFound('寄售商品不存在');
        if (auction.status !== AUCTION_STATUS.onSale) throw conflict('该商品不在寄售中，无法下架');
        // Bids of any status count. A leading bid has funds held for it, and the take-down below
        // does not release holds, so it may only go on when there are none.
        const bids = ctx.db
          .prepare<[number], { n: number }>(
            'SELECT COUNT(*) AS n FROM auction_bids WHERE auction_id = ?',
          )
          .get(auction.id);
        if ((bids?.n ?? 0) > 0) throw conflict('已有出价，无法下架');
        const now = ctx.now();
        ctx.db
          .prepare("UPDATE auctions SET status = ?, settled_at = ? WHERE id = ? AND status = '0'")
          .run(AUCTION_STATUS.takenDown, now, auction.id);
        // The entry stayed with the seller all along, so setting it to held is enough to let it be
        // listed again.
        ctx.db
          .prepare('UPDATE godown SET state = ?, updated_at = ? WHERE id = ?')
          .run(GODOWN_STATE.held, now, auction.godown_id);
        return null;
      })(),
    { summary: '下架寄售', answer: Answer.none() },
  ),
];
