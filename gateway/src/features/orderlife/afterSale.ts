/*
 * Takes refund requests for completed orders, decides them after a delay and pays the approved
 * ones back. A request starts as applied; the job moves it to refused or approved, and a
 * successful refund moves an approved one to refunded. Each of these moves is an UPDATE that also
 * tests the old status, so running the job again can't repeat a step. An approved request whose
 * refund is refused stays approved and is tried again by later runs. The amount and channel are
 * fixed on the row when the request is filed, and the refund relies on those stored values.
 */
import { Type } from 'typebox';

import { MINUTE_MS } from '../../clock';
import { badRequest, conflict, Refusal } from '../../envelope';
import { debit, PLATFORM_ACCOUNT, transfer } from '../../funds';
import type { Job } from '../../jobs';
import { unitsFromCents } from '../../money';
import { newNumber } from '../../numbers';
import {
  publicOperation,
  userOperation,
  type GatewayContext,
  type Operation,
} from '../../operation';
import { findOwnOrder, payAmountCents, type OrderRow } from '../../routes/orders';
import { PAY_CHANNEL } from '../../routes/payment';
import { code, id, object, optional, text } from '../../schema';
import { CANCELLED, NOT_PAID, orderIn, type Refusals } from './actions';
import { AfterSale, afterSaleRecord } from './records';
import {
  AFTER_SALE_DAYS,
  AFTER_SALE_REASONS,
  AFTER_SALE_STATUS,
  DAY_MS,
  isPrizeShipment,
  OTHER_REASON,
  OTHER_REASON_MIN_DESCRIPTION,
  receivedAtOf,
  type AfterSaleRow,
} from './tables';

/*
 * After-sale: a buyer asks for a refund of a completed order within the days after receipt; the
 * merchant (a job here) decides after a while, and an approved request is refunded the way the
 * order was paid, once.
 */

const NOT_RECEIVED = '确认收货后才能申请售后';
/**
 * Status "4" has no text here because it is the one status a request can be filed from.
 */
export const APPLY_REFUSALS: Refusals = {
  '0': NOT_PAID,
  '1': CANCELLED,
  '2': NOT_RECEIVED,
  '3': NOT_RECEIVED,
};
export const PRIZE_REFUSAL = '奖品订单不支持售后，如有问题请联系客服';
export const WINDOW_CLOSED = `已超过售后期限（确认收货后${AFTER_SALE_DAYS}天内可申请）`;
export const OPEN_REQUEST = '该订单已有售后申请正在处理';
export const REFUNDED = '该订单已退款';
const NO_REFUND_CHANNEL = '该订单不支持线上售后，请联系客服';

/** Ledger text of a refund, on the platform's account and the buyer's. */
export const REFUND_DESC = '售后退款';
export const APPROVED_NOTE = '商家已同意退款';
export const VAGUE_NOTE = '请详细描述遇到的问题后重新申请';

/** The merchant's rule: every listed reason is accepted; "其他" needs a real description. */
export function verdictOf(row: Pick<AfterSaleRow, 'reason' | 'description'>) {
  // Spreading the string counts code points rather than UTF-16 units, so an emoji outside the
  // basic plane counts as 1 and not 2. A description of exactly the minimum length is accepted.
  if (row.reason === OTHER_REASON && [...row.description].length < OTHER_REASON_MIN_DESCRIPTION) {
    return { status: AFTER_SALE_STATUS.refused, note: VAGUE_NOTE };
  }
  return { status: AFTER_SALE_STATUS.approved, note: APPROVED_NOTE };
}

const findAfterSale = (ctx: GatewayContext, afterSaleId: number) =>
  ctx.db.prepare<[number], AfterSaleRow>('SELECT * FROM after_sales WHERE id = ?').get(afterSaleId);

/**
 * Refunds an approved request at `at`, to where the payment came from: the balance back to
 * the balance, Alipay through a refund of the order's trade, recorded in `trade_refunds`.
 * Gives false, moving nothing, when the request is no longer waiting for its refund.
 */
export function refundAfterSale(ctx: GatewayContext, row: AfterSaleRow, at: number): boolean {
  const { db } = ctx;
  // Claims the request before any money moves. A second call for the same row finds it no longer
  // approved, changes 0 rows and returns false. The claim must share a transaction with the
  // payment below, or a failed payment would leave the row marked as refunded.
  const changed = db
    .prepare('UPDATE after_sales SET status = ?, refunded_at = ? WHERE id = ? AND status = ?')
    .run(AFTER_SALE_STATUS.refunded, at, row.id, AFTER_SALE_STATUS.approved);
  if (changed.changes !== 1) return false;
  const order = db
    .prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?')
    .get(row.order_id);
  if (!order) throw new Error(`after-sale ${row.id} has no order`);
  // A request over 0 cents counts as refunded, with no ledger movement and no `trade_refunds` row.
  if (row.refund_cents === 0) return true;
  // The funds calls get a clock fixed at `at`, so they see the same time as `refunded_at` even
  // when the job runs later.
  const scope = { db, now: () => at };
  const amount = unitsFromCents(row.refund_cents);
  // Balance refunds move money between two accounts here. The other branch only debits the
  // platform, since the buyer's money leaves through Alipay and no user balance is credited.
  if (row.refund_channel === PAY_CHANNEL.balance) {
    transfer(scope, {
      from: PLATFORM_ACCOUNT,
      to: order.user_id,
      kind: 'balance',
      amount,
      typeDesc: REFUND_DESC,
    });
  } else {
    debit(scope, {
      from: PLATFORM_ACCOUNT,
      kind: 'balance',
      amount,
      typeDesc: REFUND_DESC,
      sink: 'alipay',
    });
    // Stores the refund in cents, as the request holds it, while the debit above uses ledger
    // units. The trade that was really paid is named first; the order's own trade number is the
    // fallback when none was recorded.
    db.prepare(
      `INSERT INTO trade_refunds (out_refund_no, out_trade_no, order_id, after_sale_id,
         amount_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      newNumber(db, 'VR', at, 'trade_refunds', 'out_refund_no'),
      order.paid_trade_no ?? order.out_trade_no,
      order.id,
      row.id,
      row.refund_cents,
      at,
    );
  }
  return true;
}

/** Refunds one approved request in a savepoint of its own; one the platform cannot pay yet waits. */
function tryRefund(ctx: GatewayContext, row: AfterSaleRow, at: number): boolean {
  try {
    // When the caller is already in a transaction, this nested one becomes a savepoint, so a
    // refused payment undoes its own claim and leaves the row approved without touching other
    // requests.
    return ctx.db.transaction(() => refundAfterSale(ctx, row, at))();
  } catch (error) {
    // Only a `Refusal` means "try again later"; other errors go on to the caller after the
    // rollback.
    if (error instanceof Refusal) return false;
    throw error;
  }
}

/**
 * Decides every request filed `GATEWAY_AFTER_SALE_DECIDE_MINUTES` ago or more, at that moment,
 * and refunds the approved ones; then retries any approved request still waiting for its refund.
 */
export function decideAfterSales(ctx: GatewayContext): number {
  const delay = ctx.settings.afterSaleDecideMinutes * MINUTE_MS;
  const due = ctx.db
    .prepare<[number, number, string], AfterSaleRow>(
      'SELECT * FROM after_sales WHERE created_at + ? <= ? AND status = ? ORDER BY created_at, id',
    )
    .all(delay, ctx.now(), AFTER_SALE_STATUS.applied);
  const decide = ctx.db.prepare(
    'UPDATE after_sales SET status = ?, decision_note = ?, decided_at = ? WHERE id = ? AND status = ?',
  );
  for (const row of due) {
    // The decision is dated when it fell due, not when the job ran: with a delay of 10 minutes, a
    // request filed at 12:00 and first seen at 12:25 is decided as of 12:10, and its first refund
    // attempt carries 12:10 too.
    const at = row.created_at + delay;
    const verdict = verdictOf(row);
    decide.run(verdict.status, verdict.note, at, row.id, AFTER_SALE_STATUS.applied);
    // Read again because `row` still holds the status from before the update, and only a request
    // now approved may be refunded.
    const decided = findAfterSale(ctx, row.id);
    if (decided?.status === AFTER_SALE_STATUS.approved) tryRefund(ctx, decided, at);
  }
  // Picks up approvals left from earlier runs as well as those whose refund failed just above.
  // These are dated with the current time, as their due moment has passed.
  const waiting = ctx.db
    .prepare<[string], AfterSaleRow>('SELECT * FROM after_sales WHERE status = ? ORDER BY id')
    .all(AFTER_SALE_STATUS.approved);
  for (const row of waiting) tryRefund(ctx, row, ctx.now());
  // Counts the requests that were due in this run, not the refunds paid or retried.
  return due.length;
}

export const afterSaleJobs: Job[] = [
  { name: 'orderlife/decide-after-sales', run: decideAfterSales },
];

export const afterSaleOperations: Operation[] = [
  publicOperation(
    '/goods-service/afterSaleApi/findAfterSaleReasons',
    object({}),
    () => [...AFTER_SALE_REASONS],
    {
      summary: '售后原因列表',
      answer: Type.Array(Type.String()),
      optionalBody: true,
    },
  ),

  userOperation(
    '/goods-service/afterSaleApi/applyAfterSale',
    object({
      orderId: ['订单编号', id()],
      reason: ['售后原因', code(AFTER_SALE_REASONS)],
      description: ['问题描述', text({ max: 200 })],
    }),
    ({ body, userId, ctx }) =>
      ctx.db.transaction(() => {
        if (body.reason === '') throw badRequest('请选择售后原因');
        const order = orderIn(ctx.db, userId, body.orderId, ['4'], APPLY_REFUSALS);
        if (isPrizeShipment(ctx.db, order.id)) throw conflict(PRIZE_REFUSAL);
        const now = ctx.now();
        const requests = ctx.db
          .prepare<[number], { status: string }>(
            'SELECT status FROM after_sales WHERE order_id = ?',
          )
          .all(order.id);
        // One refunded request closes the order for good, and an applied or approved one blocks a
        // second. Refused requests block nothing, so the buyer can file again within the window.
        if (requests.some((r) => r.status === AFTER_SALE_STATUS.refunded)) {
          throw conflict(REFUNDED);
        }
        if (
          requests.some(
            (r) =>
              r.status === AFTER_SALE_STATUS.applied || r.status === AFTER_SALE_STATUS.approved,
          )
        ) {
          throw conflict(OPEN_REQUEST);
        }
        // The last moment still counts: a request at exactly receipt plus the window is accepted,
        // and one a millisecond later is refused.
        if (now > receivedAtOf(ctx.db, order) + AFTER_SALE_DAYS * DAY_MS) {
          throw conflict(WINDOW_CLOSED);
        }
        // Checked before the row is written, because `refundAfterSale` treats every channel other
        // than balance as Alipay.
        if (order.pay_channel !== PAY_CHANNEL.alipay && order.pay_channel !== PAY_CHANNEL.balance) {
          throw conflict(NO_REFUND_CHANNEL);
        }
        const result = ctx.db
          .prepare(
            `INSERT INTO after_sales (order_id, user_id, reason, description, status, refund_cents,
               refund_channel, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            order.id,
            userId,
            body.reason,
            body.description,
            AFTER_SALE_STATUS.applied,
            payAmountCents(order),
            order.pay_channel,
            now,
          );
        // Read back so that the answer also has the columns the INSERT doesn't set, such as
        // `decision_note`.
        const row = findAfterSale(ctx, Number(result.lastInsertRowid));
        if (!row) throw new Error('after-sale request vanished');
        return afterSaleRecord(ctx.db, row);
      })(),
    { summary: '申请售后（已完成订单，确认收货后7天内）', answer: AfterSale },
  ),

  userOperation(
    '/goods-service/afterSaleApi/findAfterSales',
    object({ orderId: ['订单编号', optional(id())] }),
    ({ body, userId, ctx }) => {
      // Called for its ownership check alone; the result is dropped.
      if (body.orderId !== undefined) findOwnOrder(ctx.db, userId, body.orderId);
      // A null order id switches the second condition off, so the same query serves one order or
      // all of them. At most the 100 newest requests are returned.
      const rows = ctx.db
        .prepare<[number, number | null, number | null], AfterSaleRow>(
          `SELECT * FROM after_sales WHERE user_id = ? AND (? IS NULL OR order_id = ?)
           ORDER BY id DESC LIMIT 100`,
        )
        .all(userId, body.orderId ?? null, body.orderId ?? null);
      return rows.map((row) => afterSaleRecord(ctx.db, row));
    },
    {
      summary: '售后申请列表（可按订单），最新的在前',
      answer: Type.Array(AfterSale),
      optionalBody: true,
    },
  ),
];
