/*
 * Gives each user a daily quota of box openings, pays a random reward for each one, and publishes
 * yesterday's Tongbao price. A row in `daily_openings` is the only record that an opening was
 * used: opening a box adds one and `openingsOf` counts them, so the quota has no counter to reset.
 * Days are cut at midnight China time, both for the quota and for the figures. `yesterdayFigures`
 * only reads, deriving its numbers from orders, box purchases, the ledger and fund holds on every
 * call.
 */
import crypto from 'node:crypto';

import * as Answer from '../../answer';
import { conflict } from '../../envelope';
import { centsToText, formatTime } from '../../format';
import { credit, MONEY_TYPE } from '../../funds';
import { formatAmount, unitsFromCents } from '../../money';
import {
  publicOperation,
  userOperation,
  type GatewayContext,
  type Operation,
} from '../../operation';
import { object } from '../../schema';
import { GODOWN_STATE, GODOWN_TYPE } from './tables';
import { vipLevelOf } from '../wallet/levels';

/** Ledger text of a daily opening's reward. */
export const DAILY_REWARD_DESC = '每日开盒奖励';

/** Openings a day by VIP level ("每天可开次数", v1 to v7); a user without a level has v1's. */
export const OPENINGS_PER_DAY = [2, 5, 10, 20, 30, 50, 100] as const;

/** The published range of a daily opening's reward, in cents of contribution value. */
export const DAILY_REWARD_CENTS = { min: 100, max: 500 } as const;

export const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Shifting by this before rounding to whole days makes the cut fall at China midnight instead of
 * UTC midnight. 18:00 UTC on 28 February is 02:00 on 1 March in China, so `startOfDay` gives 16:00
 * UTC on 28 February.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "2025-03-01": the day of a moment, China time. */
export const dayOf = (ms: number) => formatTime(ms).slice(0, 10);

/** The moment a China-time day starts. */
export const startOfDay = (ms: number) =>
  Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;

/**
 * Level 3 gives 10 openings and level 9 is capped at the last entry, 100. Null, 0 and fractions
 * such as 1.5 all count as level 1 and give 2.
 */
export function openingsPerDay(vipLevel: number | null | undefined): number {
  const level = Number.isInteger(vipLevel) && (vipLevel as number) >= 1 ? (vipLevel as number) : 1;
  return OPENINGS_PER_DAY[Math.min(level, OPENINGS_PER_DAY.length) - 1];
}

function openingsOf(ctx: GatewayContext, userId: number) {
  // The level the user is shown (paid spending by the member table), not a stored copy.
  const openNum = openingsPerDay(vipLevelOf(ctx.db, userId));
  // Matches on the day's text, so the count falls back to 0 at China midnight without any
  // clean-up.
  const used =
    ctx.db
      .prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM daily_openings WHERE user_id = ? AND day = ?',
      )
      .get(userId, dayOf(ctx.now()))?.n ?? 0;
  // Unopened boxes held in the warehouse. They are reported beside the quota but do not limit it,
  // and a daily opening does not use one up.
  const boxes =
    ctx.db
      .prepare<[number, string, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM godown WHERE user_id = ? AND type = ? AND state = ?',
      )
      .get(userId, GODOWN_TYPE.box, GODOWN_STATE.held)?.n ?? 0;
  // The quota follows the current level, so it can be lower than what was already used: 8 used
  // against a quota of 5 shows 0, not -3.
  return { openNum, remainNum: Math.max(0, openNum - used), donateBlindBox: boxes };
}

/**
 * The SQL must name its result `n`. SUM over no rows is NULL, which becomes 0 here.
 */
const sum = (ctx: GatewayContext, sql: string, ...params: (string | number)[]) =>
  (ctx.db.prepare(sql).get(...params) as { n: number | null } | undefined)?.n ?? 0;

/**
 * Yesterday's figures from the sandbox's own data. `deductAmount`: what merchants gave up on the
 * goods and boxes paid yesterday (former price less the price paid). `tzNum`: the Tongbao in
 * existence at the end of yesterday (created less destroyed). `tzPrice` = deductAmount ÷ tzNum.
 */
export function yesterdayFigures(ctx: GatewayContext) {
  // The window includes `start` and excludes `end`, so a payment at exactly midnight belongs to
  // one day only.
  const end = startOfDay(ctx.now());
  const start = end - DAY_MS;
  // The floor of 0 applies per item, so goods sold above their former price do not cancel the
  // savings on others. Two items at 5900 with a former price of 9900 add 8000.
  const goodsCents = sum(
    ctx,
    `SELECT SUM(MAX(g.past_price_cents - i.price_cents, 0) * i.goods_num) AS n
     FROM order_items i JOIN orders o ON o.id = i.order_id JOIN goods g ON g.id = i.goods_id
     WHERE o.paid_at >= ? AND o.paid_at < ?`,
    start,
    end,
  );
  const boxCents = sum(
    ctx,
    `SELECT SUM(MAX(b.past_price_cents - p.amount_cents, 0)) AS n
     FROM blind_box_purchases p JOIN blind_boxes b ON b.id = p.box_id
     WHERE p.status = 'paid' AND p.paid_at >= ? AND p.paid_at < ?`,
    start,
    end,
  );
  const tongbao = MONEY_TYPE.tongbao;
  // Has no lower time bound: this is the running total up to the end of yesterday, not yesterday's
  // change.
  const tzUnits =
    sum(
      ctx,
      "SELECT SUM(amount) AS n FROM ledger WHERE money_type = ? AND counterpart LIKE 'source:%' AND created_at < ?",
      tongbao,
      end,
    ) -
    sum(
      ctx,
      "SELECT SUM(amount) AS n FROM ledger WHERE money_type = ? AND counterpart LIKE 'sink:%' AND created_at < ?",
      tongbao,
      end,
    ) -
    sum(
      ctx,
      `SELECT SUM(amount) AS n FROM fund_holds WHERE money_type = ? AND status = 'captured'
         AND settled_to LIKE 'sink:%' AND settled_at < ?`,
      tongbao,
      end,
    );
  // BigInt keeps the product below exact, and adding half the divisor rounds. With 12000 cents and
  // 70000 units (7 Tongbao), 240070000 / 140000 is cut to 1714 cents.
  const deductCents = goodsCents + boxCents;
  // Yuan per Tongbao in cents, rounded half up: deductCents / (tzUnits / 10000).
  const priceCents =
    tzUnits > 0
      ? Number((BigInt(deductCents) * 20000n + BigInt(tzUnits)) / (2n * BigInt(tzUnits)))
      : 0;
  return {
    deductAmount: centsToText(deductCents),
    tzNum: formatAmount(Math.max(tzUnits, 0), 0),
    tzPrice: centsToText(priceCents),
  };
}

export const dailyOperations: Operation[] = [
  userOperation(
    '/user-service/moneyApi/userBlindBoxData',
    object({}),
    ({ userId, ctx }) => ({
      ...openingsOf(ctx, userId),
      rewardMin: centsToText(DAILY_REWARD_CENTS.min),
      rewardMax: centsToText(DAILY_REWARD_CENTS.max),
    }),
    {
      summary: '今日开盒次数',
      answer: Answer.record('BlindBoxData', {
        openNum: Answer.count('每天可开次数'),
        remainNum: Answer.count('今天剩余次数'),
        donateBlindBox: Answer.count('仓库中未开的盲盒'),
        rewardMin: Answer.money('每次奖励贡献值的下限'),
        rewardMax: Answer.money('每次奖励贡献值的上限'),
      }),
      optionalBody: true,
    },
  ),

  userOperation(
    '/user-service/moneyApi/openBlindBox',
    object({}),
    ({ userId, ctx }) =>
      ctx.db.transaction(() => {
        // Checked in the same transaction as the credit and the insert, so a throw on the way
        // leaves neither a reward without a counted opening nor the reverse.
        if (openingsOf(ctx, userId).remainNum <= 0) throw conflict('今日开盒次数已用完');
        // The upper bound of `randomInt` is exclusive; the + 1 lets the maximum of 500 cents be
        // drawn.
        const cents = crypto.randomInt(DAILY_REWARD_CENTS.min, DAILY_REWARD_CENTS.max + 1);
        const units = unitsFromCents(cents);
        credit(ctx, {
          to: userId,
          kind: 'contribution',
          amount: units,
          typeDesc: DAILY_REWARD_DESC,
          source: 'daily-opening',
        });
        ctx.db
          .prepare(
            'INSERT INTO daily_openings (user_id, day, amount, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(userId, dayOf(ctx.now()), units, ctx.now());
        // Counted again after the insert, so `remainNum` already includes this opening: a first
        // opening at level 1 answers 1.
        return { contributionValue: centsToText(cents), ...openingsOf(ctx, userId) };
      })(),
    {
      summary: '每日开盒',
      answer: Answer.record('DailyOpening', {
        contributionValue: Answer.money('本次奖励的贡献值'),
        openNum: Answer.count('每天可开次数'),
        remainNum: Answer.count('今天剩余次数'),
        donateBlindBox: Answer.count('仓库中未开的盲盒'),
      }),
      optionalBody: true,
    },
  ),

  publicOperation(
    '/user-service/tzPriceApi/getTzPrice',
    object({}),
    ({ ctx }) => yesterdayFigures(ctx),
    {
      summary: '昨日通宝价格',
      answer: Answer.record('TongbaoPrice', {
        deductAmount: Answer.money('昨日商家让利'),
        tzNum: Answer.amount('昨日结束时流通的通宝', 0),
        tzPrice: Answer.money('通宝价格：让利 ÷ 通宝数'),
      }),
      optionalBody: true,
    },
  ),
];
