/*
 * Gives Tongbao to another user in two steps. `firstConfirm` checks the request, holds the amount
 * on the sender's account and stores a pending delivery; `lastConfirm` captures that hold to the
 * receiver. A delivery left pending for `TRANSFER_TTL_MS` is ended by `expireTransfers`, which
 * releases the hold to the sender. The receiver must have signed in at some time, which
 * `signed_in_users` remembers. A delivery's status and its hold are settled together, and only
 * once.
 */
import * as Answer from '../../answer';
import type { Db } from '../../db';
import { badRequest, conflict, notFound } from '../../envelope';
import { formatTime } from '../../format';
import { captureHold, hold, releaseHold } from '../../funds';
import { formatAmount, parseAmount, UNIT_DECIMALS } from '../../money';
import { userOperation, type GatewayContext } from '../../operation';
import { findUserByPhone } from '../../routes/account';
import { id, object, text } from '../../schema';
import { DAY_MS } from './days';

/** A pending transfer returns its amount when not confirmed within this time. */
export const TRANSFER_TTL_MS = DAY_MS;

export const TRANSFERS_SQL = `
  CREATE TABLE deliveries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sender_id INTEGER NOT NULL REFERENCES users(id),
    receiver_id INTEGER NOT NULL REFERENCES users(id),
    account TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    hold_id INTEGER NOT NULL REFERENCES fund_holds(id),
    status TEXT NOT NULL CHECK (status IN ('pending', 'done', 'expired')),
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX deliveries_sender ON deliveries(sender_id, status);
  CREATE TABLE signed_in_users (user_id INTEGER PRIMARY KEY REFERENCES users(id));
`;

interface DeliveryRow {
  id: number;
  sender_id: number;
  receiver_id: number;
  /**
   * The receiver's phone, copied when the transfer is created, so `firstList` can show it without
   * looking up the user.
   */
  account: string;
  amount: number;
  hold_id: number;
  status: 'pending' | 'done' | 'expired';
  created_at: number;
}

/** Remembers everyone holding a session, so "has signed in before" outlives the session. */
export function rememberSignIns(db: Db): void {
  // Sign-ins are read from `sessions`, so a row has to be copied while it still exists. The
  // primary key with `OR IGNORE` lets this run again and again without duplicates.
  db.prepare(
    'INSERT OR IGNORE INTO signed_in_users (user_id) SELECT DISTINCT user_id FROM sessions',
  ).run();
}

function hasSignedIn(db: Db, userId: number): boolean {
  // Copying first makes a session count that began after the last run of the job.
  rememberSignIns(db);
  return !!db.prepare('SELECT 1 FROM signed_in_users WHERE user_id = ?').get(userId);
}

export const firstConfirm = userOperation(
  '/user-service/deliverApi/firstConfirm',
  object({
    deliverNum: ['赠送个数', text({ max: 32 })],
    code: ['短信验证码', text({ max: 16 })],
    account: ['受益方账号', text({ max: 20 })],
  }),
  ({ body, userId, ctx }) => {
    if (body.code === '') throw badRequest('请输入短信验证码');
    if (body.code !== ctx.settings.smsCode) throw badRequest('验证码错误');
    const units = parseAmount(body.deliverNum, UNIT_DECIMALS);
    // Null means the text is no amount. Zero is refused here with a message for the user, since
    // `hold` would answer it with a plain error.
    if (units === null || units <= 0) throw badRequest('赠送个数必须大于0');
    if (body.account === '') throw badRequest('请输入对方的Vadu账号');
    const receiver = findUserByPhone(ctx.db, body.account);
    if (!receiver) throw notFound('受益方账号不存在');
    if (receiver.id === userId) throw badRequest('不能赠送给自己');
    if (!hasSignedIn(ctx.db, receiver.id)) throw conflict('受益方账号尚未登录过VaduAPP');
    return ctx.db.transaction(() => {
      // The hold comes before the row that stores its id, and a shortage thrown here leaves no
      // delivery behind. `ref` is set last because it needs the delivery's id.
      const holdId = hold(ctx, {
        account: userId,
        kind: 'tongbao',
        amount: units,
        typeDesc: '转赠',
        purpose: 'transfer',
      });
      const created = ctx.db
        .prepare(
          `INSERT INTO deliveries (sender_id, receiver_id, account, amount, hold_id, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
        )
        .run(userId, receiver.id, receiver.phone, units, holdId, ctx.now());
      ctx.db
        .prepare('UPDATE fund_holds SET ref = ? WHERE id = ?')
        .run(`deliver:${created.lastInsertRowid}`, holdId);
      return { id: Number(created.lastInsertRowid) };
    })();
  },
  {
    summary: '转赠第一步：冻结并创建待确认转赠',
    answer: Answer.record('PendingTransfer', { id: Answer.recordId('转赠编号') }),
  },
);

export const firstList = userOperation(
  '/user-service/deliverApi/firstList',
  object({}),
  ({ userId, ctx }) =>
    ctx.db
      .prepare<[number], DeliveryRow>(
        "SELECT * FROM deliveries WHERE sender_id = ? AND status = 'pending' ORDER BY id DESC",
      )
      .all(userId)
      .map((row) => ({
        id: row.id,
        createTime: formatTime(row.created_at),
        deliverNum: formatAmount(row.amount),
        account: row.account,
      })),
  {
    summary: '待确认的转赠（新的在前）',
    answer: Answer.list(
      Answer.record('DeliverRecord', {
        id: Answer.recordId('转赠编号'),
        createTime: Answer.time('发起时间'),
        deliverNum: Answer.amount('转赠通宝数'),
        account: Answer.text('受益方账号'),
      }),
    ),
    optionalBody: true,
  },
);

export const lastConfirm = userOperation(
  '/user-service/deliverApi/lastConfirm',
  object({ id: ['转赠编号', id()] }),
  ({ body, userId, ctx }) =>
    ctx.db.transaction(() => {
      // Only the sender can confirm; for anyone else, the receiver included, the transfer counts
      // as not found.
      const row = ctx.db
        .prepare<[number, number], DeliveryRow>(
          'SELECT * FROM deliveries WHERE id = ? AND sender_id = ?',
        )
        .get(body.id, userId);
      if (!row) throw notFound('转赠记录不存在');
      if (row.status === 'expired') throw conflict('转赠已过期，通宝已退回');
      if (row.status !== 'pending') throw conflict('转赠已完成');
      // The sender gets no ledger row here: `hold` booked the expense in the first step, and the
      // capture books the income on the receiver. If the hold is already settled this throws, and
      // the rollback leaves the status as it was.
      captureHold(ctx, row.hold_id, { to: row.receiver_id, typeDesc: '受赠' });
      ctx.db
        .prepare("UPDATE deliveries SET status = 'done', settled_at = ? WHERE id = ?")
        .run(ctx.now(), row.id);
      return null;
    })(),
  { summary: '转赠第二步：确认', answer: Answer.none() },
);

/** Returns the held amount of every pending transfer older than a day. */
export function expireTransfers(ctx: GatewayContext): void {
  // Done on every run, even with nothing due, so that sign-ins are kept without waiting for a
  // transfer to ask about them.
  rememberSignIns(ctx.db);
  // An age of exactly 24 hours is enough: a transfer made at 10:00 is due from 10:00 the next day.
  const due = ctx.db
    .prepare<[number], DeliveryRow>(
      "SELECT * FROM deliveries WHERE status = 'pending' AND created_at <= ? ORDER BY id",
    )
    .all(ctx.now() - TRANSFER_TTL_MS);
  for (const row of due) {
    releaseHold(ctx, row.hold_id, '转赠退回');
    ctx.db
      .prepare("UPDATE deliveries SET status = 'expired', settled_at = ? WHERE id = ?")
      .run(ctx.now(), row.id);
  }
}
