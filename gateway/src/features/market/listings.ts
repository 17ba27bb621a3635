/*
 * Answers the market's reading requests: the public page of listings on sale, a user's own lists
 * and the detail of one listing. Each handler reads through `settledRead`, which first closes the
 * listings past their end, so even a read can write rows and move funds. The rows then go through
 * `listingRecord`, whose result the own-list and detail records extend. The current price and the
 * prompt are worked out from the auction and its bids at each read.
 */
import type { Static } from 'typebox';

import * as Answer from '../../answer';
import { badRequest, notFound } from '../../envelope';
import { formatTime } from '../../format';
import { formatAmount, unitsFromCents } from '../../money';
import {
  publicOperation,
  userOperation,
  type GatewayContext,
  type Operation,
} from '../../operation';
import { code, id, object, pageFields, paging } from '../../schema';
import { findGodownEntry } from '../blindbox/tables';
import { settleEnded } from './settle';
import {
  AUCTION_STATUS,
  AUCTION_TYPE,
  findAuction,
  leadingBid,
  type AuctionRow,
  type BidRow,
} from './tables';

/** The user-listing filters: own listings on sale and sold, listings bid on and won. */
export const USER_FILTER = { onSale: '0', sold: '1', bidding: '3', won: '4' } as const;

/**
 * Counts outbid bids as well as the leading one. COUNT gives a row even without bids, so the
 * fallback serves the type checker.
 */
const bidCount = (ctx: GatewayContext, auctionId: number) =>
  ctx.db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM auction_bids WHERE auction_id = ?')
    .get(auctionId)?.n ?? 0;

/** The price now: the deal, else the top bid, else the starting price. */
function currentUnits(ctx: GatewayContext, auction: AuctionRow): number {
  // With a starting price of 10 and no bids this gives 10, and after a bid of 12 it gives 12. Once
  // there is a deal, the stored amount answers without a look at the bids.
  if (auction.deal_units !== null) return auction.deal_units;
  return leadingBid(ctx.db, auction.id)?.amount_units ?? auction.starting_units;
}

/** The status line under a card, from the point of view of `viewer` when given. */
function promptOf(ctx: GatewayContext, auction: AuctionRow, viewer?: number): string {
  // The three closed statuses have their own cases, so the default is a listing still on sale.
  switch (auction.status) {
    case AUCTION_STATUS.sold:
      return viewer !== undefined && auction.buyer_id === viewer
        ? '竞拍成功，商品已存入仓库'
        : '已成交';
    case AUCTION_STATUS.unsold:
      return '寄售结束，商品已退回仓库';
    case AUCTION_STATUS.takenDown:
      return '已下架，商品已退回仓库';
    default: {
      // Tested before the bids, because `placeBid` settles a fixed-price sale at once and there is
      // no lead to report.
      if (auction.auction_type === AUCTION_TYPE.fixedPrice) return '一口价出售中';
      const leader = leadingBid(ctx.db, auction.id);
      // Any viewer other than the seller is told they are outbid when someone else leads, without
      // a test that they ever bid. That holds because only `ownListingRecord` passes a viewer, and
      // the on-sale listings of others in those lists are ones the user has bid on. Do not pass a
      // viewer from the public page without adding that test.
      if (viewer !== undefined && leader && viewer !== auction.seller_id) {
        return leader.user_id === viewer ? '您的出价领先' : '您的出价已出局';
      }
      // Reached for the seller, for reads without a viewer, and when there is no leader yet.
      const bids = bidCount(ctx, auction.id);
      return bids > 0 ? `已有${bids}次出价` : '暂无出价';
    }
  }
}

const AuctionRecord = Answer.record('AuctionRecord', {
  id: Answer.recordId('寄售编号'),
  mainImage: Answer.picture('商品图片'),
  name: Answer.text('商品名称'),
  currentPrice: Answer.amount('当前价：成交价，否则最高出价，否则起拍价'),
  prompt: Answer.text('卡片上的状态说明'),
  endTime: Answer.time('结束时间'),
  auctionType: Answer.code(Object.values(AUCTION_TYPE), '"0" 竞拍，"1" 一口价'),
  auctionStatus: Answer.code(
    Object.values(AUCTION_STATUS),
    '"0" 寄售中，"1" 已成交，"2" 流拍，"3" 已下架',
  ),
  moneyType: Answer.code(['0', '1'], '"1" 通宝，"0" RMB'),
});

/**
 * Extends the card's record so that `detailRecord` can spread `listingRecord` and add only the
 * fields below.
 */
const AuctionDetail = Answer.extend('AuctionDetail', AuctionRecord, {
  delayNumber: Answer.count('已延时次数'),
  delayPeriod: Answer.count('延时周期（分钟）'),
  bannerList: Answer.list(Answer.picture(), '轮播图地址'),
  price: Answer.amount('商品的商城价'),
  bidPriceNumber: Answer.count('出价次数'),
  auctionUserList: Answer.list(
    Answer.record('BidRecord', {
      userName: Answer.text('出价人'),
      biddingPrice: Answer.amount('出价'),
      biddingStatus: Answer.code(['0', '1'], '"1" 领先，"0" 出局'),
    }),
    '出价记录，新的（即最高的）在前',
  ),
  markupMargin: Answer.amount('加价幅度'),
  startingPrice: Answer.amount('起拍价或一口价'),
  productDesc: Answer.text('商品描述'),
  productDetailsList: Answer.list(
    Answer.record('AuctionPicture', {
      image: Answer.picture('详情图地址'),
      ratio: Answer.number('高宽比'),
    }),
    '详情图',
  ),
});

/** A listing in the user's own lists, which also says whose it is. */
const OwnAuctionRecord = Answer.extend('OwnAuctionRecord', AuctionRecord, {
  ownerFlag: Answer.code(
    ['0', '1'],
    '"1" 自己的寄售（"0" 与 "1" 筛选下），"0" 他人的寄售、自己出价或拍得（"3" 与 "4" 筛选下）',
  ),
});

/** A listing as the market's and the warehouse's cards show it. */
function listingRecord(
  ctx: GatewayContext,
  auction: AuctionRow,
  viewer?: number,
): Static<typeof AuctionRecord> {
  // The name comes from the warehouse entry, which stored it when the goods came in, while the
  // picture is read from the goods row as it is now. A later change of the name in `goods`
  // therefore does not reach the card. These lookups run once for each listing shown.
  const goods = findGodownEntry(ctx.db, auction.godown_id);
  const image = ctx.db
    .prepare<[number], { main_image: string }>('SELECT main_image FROM goods WHERE id = ?')
    .get(auction.goods_id);
  return {
    id: auction.id,
    mainImage: image ? ctx.fileUrl(image.main_image) : '',
    name: goods?.goods_name ?? '',
    currentPrice: formatAmount(currentUnits(ctx, auction)),
    prompt: promptOf(ctx, auction, viewer),
    endTime: formatTime(auction.end_at),
    auctionType: auction.auction_type,
    auctionStatus: auction.status,
    moneyType: auction.money_type,
  };
}

/**
 * A listing as the user's own lists show it to `viewer`: it also says whose it is, `ownerFlag`
 * "1" for the viewer's own listing, "0" for one the viewer bids on or won.
 */
function ownListingRecord(
  ctx: GatewayContext,
  auction: AuctionRow,
  viewer: number,
): Static<typeof OwnAuctionRecord> {
  // The seller decides the flag, whichever filter was used. `bidRefusal` turns down bids on one's
  // own listing, so listings a user bid on through `placeBid` come out as "0".
  return {
    ...listingRecord(ctx, auction, viewer),
    ownerFlag: auction.seller_id === viewer ? '1' : '0',
  };
}

/**
 * Calls `listingRecord` without a viewer, so the prompt is the neutral one even when the reader is
 * the leading bidder.
 */
function detailRecord(ctx: GatewayContext, auction: AuctionRow): Static<typeof AuctionDetail> {
  const goods = ctx.db
    .prepare<[number], { product_desc: string; new_price_cents: number }>(
      'SELECT product_desc, new_price_cents FROM goods WHERE id = ?',
    )
    .get(auction.goods_id);
  // Banner and detail pictures come in one query and are split by `kind` below; filtering keeps
  // the `sort` order within each kind.
  const pictures = ctx.db
    .prepare<[number], { kind: string; file: string; ratio: number }>(
      `SELECT gp.kind, gp.file, p.ratio FROM goods_pictures gp JOIN pictures p ON p.file = gp.file
       WHERE gp.goods_id = ? ORDER BY gp.kind, gp.sort`,
    )
    .all(auction.goods_id);
  // The newest bid comes first. It is also the highest, because `bidRefusal` asks for at least the
  // top bid plus the markup: after 10 with a markup of 1, the next bid is 11 or more.
  const bids = ctx.db
    .prepare<[number], { user_name: string; amount_units: number; status: BidRow['status'] }>(
      `SELECT u.user_name, b.amount_units, b.status FROM auction_bids b
       JOIN users u ON u.id = b.user_id WHERE b.auction_id = ? ORDER BY b.id DESC`,
    )
    .all(auction.id);
  return {
    ...listingRecord(ctx, auction),
    delayNumber: auction.delay_number,
    delayPeriod: auction.delay_period,
    bannerList: pictures.filter((p) => p.kind === 'banner').map((p) => ctx.fileUrl(p.file)),
    price: formatAmount(unitsFromCents(goods?.new_price_cents ?? 0)),
    bidPriceNumber: bids.length,
    auctionUserList: bids.map((bid) => ({
      userName: bid.user_name,
      biddingPrice: formatAmount(bid.amount_units),
      biddingStatus: bid.status,
    })),
    markupMargin: formatAmount(auction.markup_units),
    startingPrice: formatAmount(auction.starting_units),
    productDesc: goods?.product_desc ?? '',
    productDetailsList: pictures
      .filter((p) => p.kind === 'detail')
      .map((p) => ({ image: ctx.fileUrl(p.file), ratio: p.ratio })),
  };
}

/** Ended listings are settled before anything is read, so no one sees a stale state. */
const settledRead = <T>(ctx: GatewayContext, read: () => T): T =>
  ctx.db.transaction(() => {
    // Settling and reading share one transaction, so the read sees the statuses just written. If
    // `read` throws, as the detail does for an unknown id, the settling is rolled back too; those
    // listings stay due and are picked up by the next read or by the job.
    settleEnded(ctx);
    return read();
  })();

export const listingOperations: Operation[] = [
  publicOperation(
    '/goods-service/goodsAuctionApi/goodsAuctionPage',
    object({
      ...pageFields,
      t: [
        '筛选条件',
        object({
          auctionType: ['寄售方式', code([AUCTION_TYPE.auction, AUCTION_TYPE.fixedPrice])],
        }),
      ],
    }),
    ({ body, ctx }) =>
      settledRead(ctx, () => {
        const { limit, offset } = paging(body.pageNo, body.pageSize);
        // An empty filter shows auctions, not both kinds.
        const type = body.t.auctionType === '' ? AUCTION_TYPE.auction : body.t.auctionType;
        // The id breaks ties between equal end times, so that the order is fixed and pages do not
        // repeat or skip a listing because of a tie.
        const rows = ctx.db
          .prepare<[string, number, number], AuctionRow>(
            `SELECT * FROM auctions WHERE status = '0' AND auction_type = ?
             ORDER BY end_at, id LIMIT ? OFFSET ?`,
          )
          .all(type, limit, offset);
        // Uses the same conditions as the page query; change both together or the total no longer
        // fits the records.
        const total =
          ctx.db
            .prepare<[string], { n: number }>(
              "SELECT COUNT(*) AS n FROM auctions WHERE status = '0' AND auction_type = ?",
            )
            .get(type)?.n ?? 0;
        return { records: rows.map((row) => listingRecord(ctx, row)), total };
      }),
    { summary: '寄售专区列表（先结束的在前）', answer: Answer.page(AuctionRecord) },
  ),

  userOperation(
    '/goods-service/goodsAuctionApi/getAuctionByUser',
    object({ type: ['筛选条件', code(Object.values(USER_FILTER))] }),
    ({ body, userId, ctx }) =>
      settledRead(ctx, () => {
        // Each clause holds exactly one placeholder, which is filled with the user's id, and a new
        // filter has to keep to that. The subquery for bids gives a listing once, however many
        // times the user bid on it.
        const query: Record<string, string> = {
          [USER_FILTER.onSale]: "seller_id = ? AND status = '0'",
          [USER_FILTER.sold]: "seller_id = ? AND status = '1'",
          [USER_FILTER.bidding]:
            "status = '0' AND id IN (SELECT auction_id FROM auction_bids WHERE user_id = ?)",
          [USER_FILTER.won]: "buyer_id = ? AND status = '1'",
        };
        const where = query[body.type];
        // The empty choice has no clause in the table above and ends here.
        if (!where) throw badRequest('筛选条件不能为空');
        // The clause put into the SQL is one of the fixed texts above, never text from the
        // request. The list has no paging, so all of the user's matching listings are returned.
        const rows = ctx.db
          .prepare<[number], AuctionRow>(`SELECT * FROM auctions WHERE ${where} ORDER BY id DESC`)
          .all(userId);
        return rows.map((row) => ownListingRecord(ctx, row, userId));
      }),
    { summary: '我的寄售与竞拍', answer: Answer.list(OwnAuctionRecord) },
  ),

  publicOperation(
    '/goods-service/goodsAuctionApi/getGoodsAuctionDetail',
    object({ id: ['寄售编号', id()] }),
    ({ body, ctx }) =>
      settledRead(ctx, () => {
        // The status is not tested, so listings that are sold, unsold or taken down can still be
        // opened.
        const auction = findAuction(ctx.db, body.id);
        if (!auction) throw notFound('寄售商品不存在');
        return detailRecord(ctx, auction);
      }),
    { summary: '寄售详情', answer: AuctionDetail },
  ),
];
