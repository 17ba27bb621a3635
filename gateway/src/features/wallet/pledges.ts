/*
 * Locks a user's Tongbao for a fixed term and pays a daily bonus out of the platform's fees.
 * `confirmPledge` holds the principal on the user's account and stores an active pledge.
 * `runPledgeDays` books the shares of finished days as holds on the platform's account, then ends
 * the pledges that are due, returning the principal and paying the collected shares to the user.
 * `release` ends a pledge early, and its shares go back to the platform. A pledge's status and its
 * `fund_holds` rows must change together, since the queries here rely on both.
 */
import type { Db } from '../../db';
import { badRequest, conflict, notFound } from '../../envelope';
import { formatTime } from '../../format';
import { captureHold, fundsOf, hold, PLATFORM_ACCOUNT, releaseHold } from '../../funds';
import { formatAmount, unitsOf, type Units } from '../../money';
import * as Answer from '../../answer';
import { userOperation, type GatewayContext } from '../../operation';
import { custom, id, int, object, pageFields, paging } from '../../schema';
import { Type } from 'typebox';
import { FEE_DESC } from '../market/settle';
import { DAY_MS, dayOf, dayStart } from './days';

/** The five pledge steps: Tongbao pledged and the term in days. */
export const PLEDGE_STEPS: readonly { pledgeNum: number; pledgePeriod: number }[] = [
  { pledgeNum: 10, pledgePeriod: 30 },
  { pledgeNum: 100, pledgePeriod: 40 },
  { pledgeNum: 1000, pledgePeriod: 50 },
  { pledgeNum: 10000, pledgePeriod: 60 },
  { pledgeNum: 100000, pledgePeriod: 70 },
];

/** The share of a day's platform fees paid out to the pledges of that day. */
export const BONUS_SHARE = { times: 25, per: 100 };

/**
 * `pledges.hold_id` locks the principal on the user's account, `pledge_bonuses.hold_id` a day's
 * share on the platform's. The unique pair of pledge and day bars a second share for one day, and
 * a `pledge_days` row marks a day as finished even when nothing was paid.
 */
export const PLEDGES_SQL = `
  CREATE TABLE pledges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    period_days INTEGER NOT NULL,
    hold_id INTEGER NOT NULL REFERENCES fund_holds(id),
    status TEXT NOT NULL CHECK (status IN ('active', 'matured', 'released')),
    created_at INTEGER NOT NULL,
    matures_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX pledges_user ON pledges(user_id, status);
  CREATE TABLE pledge_bonuses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    pledge_id INTEGER NOT NULL REFERENCES pledges(id),
    day INTEGER NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    hold_id INTEGER NOT NULL REFERENCES fund_holds(id),
    created_at INTEGER NOT NULL,
    UNIQUE (pledge_id, day)
  );
  CREATE TABLE pledge_days (
    day INTEGER PRIMARY KEY,
    fees INTEGER NOT NULL,
    pool INTEGER NOT NULL,
    paid INTEGER NOT NULL
  );
`;

interface PledgeRow {
  id: number;
  user_id: number;
  amount: Units;
  period_days: number;
  hold_id: number;
  status: 'active' | 'matured' | 'released';
  created_at: number;
  matures_at: number;
}

const pledgeNumber = custom<number>(
  Type.Union([Type.Number(), Type.String({ maxLength: 16 })]),
  (value, label) => {
    // Text and numbers are both accepted, so "10", " 10 " and 10 give 10, while "10.5" is refused.
    // Only wholeness is checked here; 7 passes and fails later because no step has it.
    const n = typeof value === 'string' ? Number(value.trim()) : value;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw badRequest(`${label}不正确`);
    return n;
  },
  { required: true },
);

export const confirmPledge = userOperation(
  '/user-service/userPledgeApi/confirmPledge',
  object({
    pledgeNum: ['质押数量', pledgeNumber],
    pledgePeriod: ['质押周期', int({ min: 1, max: 3650 })],
  }),
  ({ body, userId, ctx }) => {
    const step = PLEDGE_STEPS.find(
      (s) => s.pledgeNum === body.pledgeNum && s.pledgePeriod === body.pledgePeriod,
    );
    if (!step) throw badRequest('质押数量或周期不正确');
    return ctx.db.transaction(() => {
      const amount = unitsOf(step.pledgeNum);
      // The hold comes first because the pledge row needs its id, and a user short of Tongbao is
      // refused before any pledge exists. The hold's `ref` needs the pledge id in turn, so the
      // update further down fills it in.
      const holdId = hold(ctx, {
        account: userId,
        kind: 'tongbao',
        amount,
        typeDesc: '质押',
        purpose: 'pledge',
      });
      // One reading of the clock serves both times, so they lie exactly the term apart: 30 days
      // are 2592000000 ms.
      const now = ctx.now();
      const created = ctx.db
        .prepare(
          `INSERT INTO pledges (user_id, amount, period_days, hold_id, status, created_at, matures_at)
           VALUES (?, ?, ?, ?, 'active', ?, ?)`,
        )
        .run(userId, amount, step.pledgePeriod, holdId, now, now + step.pledgePeriod * DAY_MS);
      const pledgeId = Number(created.lastInsertRowid);
      ctx.db
        .prepare('UPDATE fund_holds SET ref = ? WHERE id = ?')
        .run(`pledge:${pledgeId}`, holdId);
      return { id: pledgeId };
    })();
  },
  {
    summary: '质押通宝',
    answer: Answer.record('Pledged', { id: Answer.recordId('质押编号') }),
  },
);

/**
 * Counts shares still held or already paid out; a released hold is a forfeited share. `SUM` over
 * no rows gives null, hence the fallback to 0.
 */
const bonusOf = (db: Db, pledgeId: number): Units =>
  db
    .prepare<[number], { n: number | null }>(
      `SELECT SUM(b.amount) AS n FROM pledge_bonuses b JOIN fund_holds h ON h.id = b.hold_id
       WHERE b.pledge_id = ? AND h.status != 'released'`,
    )
    .get(pledgeId)?.n ?? 0;

/** Whole days left, counted up: "29天"; "0天" on the day it ends. */
export const surplusDayText = (maturesAt: number, now: number) =>
  `${Math.max(0, Math.ceil((maturesAt - now) / DAY_MS))}天`;

export const pledgeRecord = userOperation(
  '/user-service/userPledgeApi/pledgeRecord',
  object({}),
  ({ userId, ctx }) =>
    ctx.db
      .prepare<[number], PledgeRow>(
        "SELECT * FROM pledges WHERE user_id = ? AND status = 'active' ORDER BY id DESC",
      )
      .all(userId)
      .map((row) => ({
        id: row.id,
        createTime: formatTime(row.created_at),
        pledgeNum: formatAmount(row.amount),
        pledgePeriod: row.period_days,
        surplusDay: surplusDayText(row.matures_at, ctx.now()),
        shareOutBonus: formatAmount(bonusOf(ctx.db, row.id)),
      })),
  {
    summary: '我的质押（进行中的，新的在前）',
    answer: Answer.list(
      Answer.record('PledgeRecord', {
        id: Answer.recordId('质押编号'),
        createTime: Answer.time('质押时间'),
        pledgeNum: Answer.amount('质押通宝数'),
        pledgePeriod: Answer.count('质押天数'),
        surplusDay: Answer.text('剩余天数，如 "29天"'),
        shareOutBonus: Answer.amount('已得分红'),
      }),
    ),
    optionalBody: true,
  },
);

export const pledgeDetailPage = userOperation(
  '/user-service/userPledgeApi/getPledgeDetailPage',
  object({ ...pageFields, t: ['筛选条件', object({ id: ['质押编号', id()] })] }),
  ({ body, userId, ctx }) => {
    // Bonus rows carry no user id, so ownership has to be checked on the pledge before they are
    // read.
    const owned = ctx.db
      .prepare('SELECT 1 FROM pledges WHERE id = ? AND user_id = ?')
      .get(body.t.id, userId);
    if (!owned) throw notFound('质押记录不存在');
    const { limit, offset } = paging(body.pageNo, body.pageSize);
    const rows = ctx.db
      .prepare<[number, number, number], { id: number; amount: number; created_at: number }>(
        'SELECT * FROM pledge_bonuses WHERE pledge_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(body.t.id, limit, offset);
    const total =
      ctx.db
        .prepare<[number], { n: number }>(
          'SELECT COUNT(*) AS n FROM pledge_bonuses WHERE pledge_id = ?',
        )
        .get(body.t.id)?.n ?? 0;
    return {
      records: rows.map((row) => ({
        id: row.id,
        updateTime: formatTime(row.created_at),
        interestTz: formatAmount(row.amount),
      })),
      total,
    };
  },
  {
    summary: '质押分红明细（新的在前）',
    answer: Answer.page(
      Answer.record('PledgeBonusRecord', {
        id: Answer.recordId('分红编号'),
        updateTime: Answer.time('分红时间'),
        interestTz: Answer.amount('分红通宝数'),
      }),
    ),
  },
);

/**
 * Restricted to `held` because settling a hold twice throws, which would stop the release or
 * maturity that walks this list.
 */
const bonusHolds = (db: Db, pledgeId: number) =>
  db
    .prepare<[number], { hold_id: number }>(
      `SELECT b.hold_id FROM pledge_bonuses b JOIN fund_holds h ON h.id = b.hold_id
       WHERE b.pledge_id = ? AND h.status = 'held' ORDER BY b.id`,
    )
    .all(pledgeId);

export const release = userOperation(
  '/user-service/userPledgeApi/release',
  object({ id: ['质押编号', id()] }),
  ({ body, userId, ctx }) =>
    ctx.db.transaction(() => {
      const row = ctx.db
        .prepare<[number, number], PledgeRow>('SELECT * FROM pledges WHERE id = ? AND user_id = ?')
        .get(body.id, userId);
      if (!row) throw notFound('质押记录不存在');
      if (row.status !== 'active') throw conflict('该质押已结束');
      releaseHold(ctx, row.hold_id, '提前释放');
      // An early release forfeits the bonus: it goes back to the platform.
      for (const bonus of bonusHolds(ctx.db, row.id))
        releaseHold(ctx, bonus.hold_id, '质押分红收回');
      ctx.db
        .prepare("UPDATE pledges SET status = 'released', settled_at = ? WHERE id = ?")
        .run(ctx.now(), row.id);
      return null;
    })(),
  { summary: '提前释放质押', answer: Answer.none() },
);

/**
 * The platform's Tongbao fees booked within a day: what the platform's account received under
 * the market's fee text (`FEE_DESC`, written on every sale's fee).
 */
export function feesOfDay(db: Db, day: number): Units {
  // The window includes the day's first moment and excludes the next day's, so a fee booked
  // exactly at midnight China time counts for one day only.
  return (
    db
      .prepare<[number, string, number, number], { n: number | null }>(
        `SELECT SUM(amount) AS n FROM ledger WHERE account_id = ? AND money_type = 2 AND re_flag = 0
           AND type_desc = ? AND created_at >= ? AND created_at < ?`,
      )
      .get(PLATFORM_ACCOUNT, FEE_DESC, dayStart(day), dayStart(day + 1))?.n ?? 0
  );
}

/**
 * Shares each finished day's bonus pool (25 % of that day's fees) among the pledges active at
 * the day's end, in proportion to their amounts, rounded down to 1/10000; what rounding leaves
 * stays with the platform. The share is held on the platform's account until the pledge ends.
 */
function payBonusDays(ctx: GatewayContext): void {
  const { db } = ctx;
  const today = dayOf(ctx.now());
  const last = db
    .prepare<[], { d: number | null }>('SELECT MAX(day) AS d FROM pledge_days')
    .get()?.d;
  const first = db
    .prepare<[], { t: number | null }>(
      "SELECT MIN(created_at) AS t FROM pledges WHERE status = 'active'",
    )
    .get()?.t;
  // Without an active pledge no day is recorded; a later run starts at the day of the oldest
  // pledge active by then.
  if (first === null || first === undefined) return;
  // Starts after the last recorded day, or at the oldest active pledge's day if that is later;
  // with nothing recorded, -Infinity lets the pledge's day win. Today is left out because its fees
  // can still grow. After a pause the loop catches up day by day.
  for (let day = Math.max((last ?? -Infinity) + 1, dayOf(first)); day < today; day += 1) {
    const end = dayStart(day + 1);
    const fees = feesOfDay(db, day);
    // Read anew for each day, since the holds of the day before have already lowered it. It caps
    // the pool, so the holds below cannot run the platform short. Fees of 100000 units give a pool
    // of 25000 if that much is available.
    const available = fundsOf(db, PLATFORM_ACCOUNT).tongbao;
    const pool = Math.min(available, Math.floor((fees * BONUS_SHARE.times) / BONUS_SHARE.per));
    // The strict bound on `created_at` and the inclusive one on `matures_at` give a full term as
    // many day ends as it has days. Pledged at 10:00 on day 100 for 30 days, it matures at 10:00
    // on day 130 and shares in days 100 to 129.
    const pledges = db
      .prepare<[number, number], PledgeRow>(
        "SELECT * FROM pledges WHERE status = 'active' AND created_at < ? AND matures_at >= ? ORDER BY id",
      )
      .all(end, end);
    const total = pledges.reduce((sum, p) => sum + p.amount, 0);
    let paid = 0;
    if (pool > 0 && total > 0) {
      for (const pledge of pledges) {
        // For a pool of 25000 and pledges of 100000 and 1000000 units the shares are 2272 and
        // 22727; the 1 unit left over is not held and so stays available to the platform.
        const share = Math.floor((pool * pledge.amount) / total);
        // `hold` throws on an amount of 0, so a share rounded down to nothing is skipped and
        // leaves no bonus row.
        if (share <= 0) continue;
        // The clock is fixed to the day's end, so a late run still dates the hold and its ledger
        // row there.
        const holdId = hold(
          { db, now: () => end },
          {
            account: PLATFORM_ACCOUNT,
            kind: 'tongbao',
            amount: share,
            typeDesc: '质押分红',
            purpose: 'pledge-bonus',
            ref: `pledge:${pledge.id}`,
          },
        );
        db.prepare(
          'INSERT INTO pledge_bonuses (pledge_id, day, amount, hold_id, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(pledge.id, day, share, holdId, end);
        paid += share;
      }
    }
    // Written even when the pool is empty, because the highest day here is where the next run
    // resumes.
    db.prepare('INSERT INTO pledge_days (day, fees, pool, paid) VALUES (?, ?, ?, ?)').run(
      day,
      fees,
      pool,
      paid,
    );
  }
}

/** Returns principal and bonus of every pledge whose term is over. */
function matureDue(ctx: GatewayContext): void {
  const due = ctx.db
    .prepare<[number], PledgeRow>(
      "SELECT * FROM pledges WHERE status = 'active' AND matures_at <= ? ORDER BY matures_at, id",
    )
    .all(ctx.now());
  for (const row of due) {
    // Settlement is dated at the maturity, not at the time of the run. Shares are booked only for
    // days ending no later than `matures_at`, so no payout is dated before its booking.
    const at = { db: ctx.db, now: () => row.matures_at };
    releaseHold(at, row.hold_id, '质押到期');
    for (const bonus of bonusHolds(ctx.db, row.id)) {
      captureHold(at, bonus.hold_id, { to: row.user_id, typeDesc: '质押分红' });
    }
    ctx.db
      .prepare("UPDATE pledges SET status = 'matured', settled_at = ? WHERE id = ?")
      .run(row.matures_at, row.id);
  }
}

/** The daily work of the pledges: bonuses of the finished days first, then maturities. */
export function runPledgeDays(ctx: GatewayContext): void {
  // The order matters because `payBonusDays` looks only at active pledges. Were maturities settled
  // first, a pledge that ran out at 10:00 today would miss yesterday's share if that day was not
  // yet booked.
  payBonusDays(ctx);
  matureDue(ctx);
}
