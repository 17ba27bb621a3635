/*
 * Prepares users, money and auction listings for tests of the market operations. Users, funds and
 * sessions are written straight through the gateway's own database and clock, while stock and
 * listings go through its HTTP operations like a client's requests. A typical run makes a user,
 * lets it come to hold goods, puts the first of them up for sale and reads the listing back.
 */
import { createSession } from '../src/auth';
import { credit } from '../src/funds';
import { unitsOf } from '../src/money';
import type { RunningGateway } from '../src/server';
import { value } from './helpers';

export const MARKET = {
  godown: '/goods-service/goodsApi/findGodownPage',
  open: '/goods-service/blindBoxApi/openBlindBox',
  page: '/goods-service/goodsAuctionApi/goodsAuctionPage',
  mine: '/goods-service/goodsAuctionApi/getAuctionByUser',
  detail: '/goods-service/goodsAuctionApi/getGoodsAuctionDetail',
  soldOut: '/goods-service/goodsAuctionApi/goodsSoldOut',
  consign: '/goods-service/goodsAuctionApi/releaseConsignment',
  bid: '/goods-service/goodsAuctionApi/userBidPrice',
} as const;

export interface GodownEntry {
  /**
   * Identifies the warehouse entry, not the product: it is sent as godownId when consigning, next
   * to goodsId.
   */
  id: number;
  goodsId: number;
  goodsName: string;
  goodsGrade: string;
}

export interface Listing {
  id: number;
  name: string;
  currentPrice: string;
  prompt: string;
  endTime: string;
  auctionType: string;
  auctionStatus: string;
  moneyType: string;
  /** In the user's own lists only: "1" the user's own listing, "0" another user's. */
  ownerFlag?: string;
  delayNumber: number;
  delayPeriod: number;
  startingPrice: string;
  markupMargin: string;
  bidPriceNumber: number;
  auctionUserList: { userName: string; biddingPrice: string; biddingStatus: string }[];
}

/** A signed-in user of its own, with `tongbao` Tongbao and `balance` RMB. */
export function makeUser(gateway: RunningGateway, n: number, tongbao = 0, balance = 0) {
  const { db } = gateway.ctx;
  // Read once, so that the user, both credits and the session carry the same time even if the
  // clock is moved later.
  const now = gateway.ctx.now();
  // The number n is padded to four digits, so 7 gives 13900000007. It also goes into the name and
  // invite code, so use a different n for each user of one gateway and keep it below 10000.
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (phone, password_hash, user_name, invite_code, created_at)
         VALUES (?, 'x', ?, ?, ?)`,
      )
      .run(`1390000${String(n).padStart(4, '0')}`, `竞拍者${n}`, `BID${n}`, now).lastInsertRowid,
  );
  const scope = { db, now: () => now };
  // An amount of zero makes no credit call at all.
  if (tongbao > 0) {
    credit(scope, {
      to: userId,
      kind: 'tongbao',
      amount: unitsOf(tongbao),
      typeDesc: '测试',
      source: 'seed',
    });
  }
  if (balance > 0) {
    credit(scope, {
      to: userId,
      kind: 'balance',
      amount: unitsOf(balance),
      typeDesc: '测试',
      source: 'seed',
    });
  }
  // The session is created directly, so the user never goes through the login operation and the
  // password_hash placeholder is not used here.
  const { token } = createSession(db, userId, now, 72);
  return { userId, token };
}

/** The goods entries a user holds in the warehouse now. */
export const heldGoods = async (gateway: RunningGateway, token: string) =>
  (
    await value<{ records: GodownEntry[] }>(
      gateway,
      MARKET.godown,
      { pageNo: 1, pageSize: 50, myStart: 0, t: { type: '1' } },
      token,
    )
  ).records;

/** Lists the seller's first held goods; gives the new listing's detail. */
export async function consign(
  gateway: RunningGateway,
  token: string,
  fields: {
    auctionType?: string;
    moneyType?: string;
    startingPrice?: string;
    markupMargin?: string;
  } = {},
): Promise<Listing> {
  // The seller must already hold goods: with an empty warehouse this is undefined, and reading its
  // id throws before anything is sent.
  const [goods] = await heldGoods(gateway, token);
  // The caller's fields override the defaults, so { startingPrice: '50' } keeps a markupMargin of
  // '1'. The two ids come after the spread and always name the goods just looked up.
  const { id } = await value<{ id: number }>(
    gateway,
    MARKET.consign,
    {
      auctionType: '0',
      moneyType: '1',
      startingPrice: '10',
      markupMargin: '1',
      ...fields,
      godownId: goods.id,
      goodsId: goods.goodsId,
    },
    token,
  );
  // The operation's own answer is used for the id alone; the full listing is read back separately,
  // without a token.
  return detail(gateway, id);
}

export const detail = (gateway: RunningGateway, id: number) =>
  value<Listing>(gateway, MARKET.detail, { id });

/**
 * The route lies outside the /gateway prefix, so the call helper cannot reach it. The raw response
 * is returned unchecked, and fetch does not reject on an HTTP error status, so a caller that
 * depends on the change should await it and check the status.
 */
export const advanceClock = (gateway: RunningGateway, minutes: number) =>
  fetch(`${gateway.url}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });
