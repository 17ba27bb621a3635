/*
 * Sells blind boxes and places them in the buyer's warehouse. A balance purchase is paid and
 * landed in one transaction. An Alipay purchase only opens a trade and stays pending until the app
 * confirms it, and both ways end in `landBox`. A paid trade that is not confirmed in time is
 * refunded by the job at the end. The purchase's `status` decides what may still happen: only a
 * pending one can land a box or be refunded.
 */
import * as Answer from '../../answer';
import { badRequest, conflict, notFound } from '../../envelope';
import { PLATFORM_ACCOUNT, credit, transfer } from '../../funds';
import type { Job } from '../../jobs';
import { unitsFromCents } from '../../money';
import { newNumber } from '../../numbers';
import { userOperation, type GatewayContext, type Operation } from '../../operation';
import { code, id, object, text } from '../../schema';
import { PAY_CHANNEL, TRADE_TARGET, type TradeRow } from '../../routes/payment';
import { findBox, GODOWN_TYPE, insertGodownEntry, type BoxRow } from './tables';

/** Ledger text of a blind-box purchase. */
export const PURCHASE_DESC = '盲盒购买';

/**
 * A purchase starts as 'pending' and moves once, to 'paid' or 'refunded'. `godown_id` and
 * `paid_at` stay null until the box lands. `amount_cents` is the price at the time of buying, so a
 * later price change does not affect it.
 */
interface PurchaseRow {
  id: number;
  order_code: string;
  user_id: number;
  box_id: number;
  channel: '1' | '3';
  amount_cents: number;
  status: 'pending' | 'paid' | 'refunded';
  godown_id: number | null;
  created_at: number;
  paid_at: number | null;
}

/** Lands a bought box in the buyer's warehouse and marks the purchase paid. */
function landBox(ctx: GatewayContext, purchase: PurchaseRow, box: BoxRow, now: number) {
  // Inserted first because the purchase stores the new entry's id. The entry keeps the price paid,
  // not the box's current price.
  const godownId = insertGodownEntry(
    ctx.db,
    {
      user_id: purchase.user_id,
      type: GODOWN_TYPE.box,
      order_code: purchase.order_code,
      box_id: box.id,
      goods_name: box.name,
      goods_image: box.image,
      price_cents: purchase.amount_cents,
    },
    now,
  );
  // Does not look at the old status: callers must pass a pending purchase and run inside a
  // transaction, or a box could land twice or without its purchase being marked.
  ctx.db
    .prepare(
      "UPDATE blind_box_purchases SET status = 'paid', godown_id = ?, paid_at = ? WHERE id = ?",
    )
    .run(godownId, now, purchase.id);
  return godownId;
}

const findPurchase = (ctx: GatewayContext, orderCode: string) =>
  ctx.db
    .prepare<[string], PurchaseRow>('SELECT * FROM blind_box_purchases WHERE order_code = ?')
    .get(orderCode);

function insertPurchase(
  ctx: GatewayContext,
  input: Pick<PurchaseRow, 'order_code' | 'user_id' | 'box_id' | 'channel' | 'amount_cents'>,
  now: number,
): PurchaseRow {
  ctx.db
    .prepare(
      `INSERT INTO blind_box_purchases (order_code, user_id, box_id, channel, amount_cents, status, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
    )
    .run(input.order_code, input.user_id, input.box_id, input.channel, input.amount_cents, now);
  // Read back to obtain the generated id. The row was inserted just above, so it is there.
  return findPurchase(ctx, input.order_code)!;
}

export const purchaseOperations: Operation[] = [
  userOperation(
    '/goods-service/blindBoxApi/purchaseBlindBox',
    object({
      id: ['盲盒编号', id()],
      paymentChannel: ['支付方式', code([PAY_CHANNEL.alipay, PAY_CHANNEL.balance])],
    }),
    ({ body, userId, ctx }) => {
      // The schema lets an empty code through, so it is refused here before the cast below.
      if (body.paymentChannel === '') throw badRequest('支付方式不能为空');
      const channel = body.paymentChannel as '1' | '3';
      const now = ctx.now();
      return ctx.db.transaction(() => {
        // Price, purchase and payment share one transaction, so the amount recorded is the amount
        // charged.
        const box = findBox(ctx.db, body.id);
        if (!box) throw notFound('盲盒不存在');
        const recordPurchase = (orderCode: string) =>
          insertPurchase(
            ctx,
            {
              order_code: orderCode,
              user_id: userId,
              box_id: box.id,
              channel,
              amount_cents: box.new_price_cents,
            },
            now,
          );
        // If the transfer throws, the purchase row inserted before it is rolled back as well, and
        // no box lands.
        if (channel === PAY_CHANNEL.balance) {
          const orderCode = newNumber(ctx.db, 'VB', now, 'blind_box_purchases', 'order_code');
          const purchase = recordPurchase(orderCode);
          transfer(ctx, {
            from: userId,
            to: PLATFORM_ACCOUNT,
            kind: 'balance',
            amount: unitsFromCents(box.new_price_cents),
            typeDesc: PURCHASE_DESC,
          });
          landBox(ctx, purchase, box, now);
          return orderCode;
        }
        // Alipay: the purchase's number is the trade the app has signed and the cashier pays.
        const orderCode = newNumber(ctx.db, 'VT', now, 'trades', 'out_trade_no');
        // No money moves and no box lands here. The trade and its purchase share one number, which
        // is how confirmation and refund find one from the other.
        ctx.db
          .prepare(
            `INSERT INTO trades (out_trade_no, user_id, payment_channel, payment_target_type, status, created_at)
             VALUES (?, ?, ?, ?, 'WAIT_BUYER_PAY', ?)`,
          )
          .run(orderCode, userId, Number(PAY_CHANNEL.alipay), TRADE_TARGET.blindBox, now);
        recordPurchase(orderCode);
        return orderCode;
      })();
    },
    {
      summary: '购买盲盒',
      answer: Answer.text('购买的订单号（支付宝支付时即交给 appPay 的交易号）'),
    },
  ),

  userOperation(
    '/goods-service/blindBoxApi/getBlindBoxPaymentSuccess',
    object({
      blindBoxId: ['盲盒编号', id()],
      outTradeNo: ['订单号', text({ required: true, max: 64 })],
    }),
    ({ body, userId, ctx }) => {
      const now = ctx.now();
      return ctx.db.transaction(() => {
        const purchase = findPurchase(ctx, body.outTradeNo);
        // An unknown number, another user's purchase and a wrong box all get the same answer, so
        // the reply does not reveal that someone else's order exists.
        if (!purchase || purchase.user_id !== userId || purchase.box_id !== body.blindBoxId) {
          throw notFound('订单不存在');
        }
        const answer = (godownId: number | null) => ({
          orderCode: purchase.order_code,
          blindBoxId: purchase.box_id,
          godownId,
        });
        // A second confirmation of the same purchase lands nothing more.
        if (purchase.status === 'paid') return answer(purchase.godown_id);
        // The refund job closed this purchase; landing a box now would give it away for money
        // already returned.
        if (purchase.status === 'refunded') throw conflict('订单已关闭，款项已退回');
        // Payment is judged by the stored trade, not by the app's claim that it succeeded.
        const trade = ctx.db
          .prepare<[string], TradeRow>('SELECT * FROM trades WHERE out_trade_no = ?')
          .get(purchase.order_code);
        if (!trade || trade.status === 'TRADE_CLOSED') throw conflict('支付已取消');
        // A refunded trade keeps its 'TRADE_SUCCESS' status, so `refunded_at` has to be checked as
        // well.
        if (trade.status !== 'TRADE_SUCCESS' || trade.refunded_at !== null) {
          throw conflict('支付未完成');
        }
        // Compares with the price fixed at purchase, so a box bought at 5900 is still confirmed at
        // 5900 after its price changes.
        if (trade.paid_amount_cents !== purchase.amount_cents) throw conflict('支付金额不符');
        const box = findBox(ctx.db, purchase.box_id);
        if (!box) throw notFound('盲盒不存在');
        // The payment came in from outside through Alipay: the platform's takings.
        credit(ctx, {
          to: PLATFORM_ACCOUNT,
          kind: 'balance',
          amount: unitsFromCents(purchase.amount_cents),
          typeDesc: PURCHASE_DESC,
          source: 'alipay',
        });
        // Marks the purchase paid in the same transaction as the credit above, so a repeated call
        // returns early and the platform is not credited twice.
        return answer(landBox(ctx, purchase, box, now));
      })();
    },
    {
      summary: '确认盲盒支付',
      answer: Answer.record('BlindBoxPaid', {
        orderCode: Answer.text('订单号'),
        blindBoxId: Answer.recordId('盲盒编号'),
        godownId: Answer.nullable(Answer.recordId('盲盒在仓库中的编号')),
      }),
    },
  ),
];

/**
 * Refunds every paid blind-box trade whose purchase was never confirmed within the order time
 * limit: the money goes back the way it came, and the purchase can no longer land a box.
 */
export function refundUnconfirmedPurchases(ctx: GatewayContext): number {
  // With a limit of 30 minutes, a trade paid at 12:00 is due from 12:30. The time runs from the
  // payment, not from the creation of the purchase.
  const limit = ctx.settings.orderTtlMinutes * 60 * 1000;
  // Balance purchases never match, as they are already 'paid' when their transaction ends.
  const due = ctx.db
    .prepare<[number], { id: number; out_trade_no: string }>(
      `SELECT p.id, t.out_trade_no FROM blind_box_purchases p
       JOIN trades t ON t.out_trade_no = p.order_code
       WHERE p.status = 'pending' AND t.status = 'TRADE_SUCCESS' AND t.refunded_at IS NULL
         AND t.paid_at <= ?`,
    )
    .all(ctx.now() - limit);
  // No ledger entry has to be reversed: the platform is credited only on confirmation, which these
  // purchases never reached.
  for (const row of due) {
    ctx.db
      .prepare('UPDATE trades SET refunded_at = ? WHERE out_trade_no = ?')
      .run(ctx.now(), row.out_trade_no);
    // With this status a late confirmation is refused, and the next run of the job no longer
    // selects the row.
    ctx.db.prepare("UPDATE blind_box_purchases SET status = 'refunded' WHERE id = ?").run(row.id);
  }
  return due.length;
}

export const purchaseJobs: Job[] = [
  { name: 'blindbox/refund-unconfirmed-purchases', run: refundUnconfirmedPurchases },
];
