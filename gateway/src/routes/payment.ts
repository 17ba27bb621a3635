/*
 * Pays orders through Alipay or from the user's balance. On the Alipay path a trade number is
 * issued, the trade gets its amount and subject and is signed, the cashier's notice marks it paid
 * or closed, and a last call ties a paid trade to an order. Until that call a trade names no
 * order: the two are matched by user, amount and goods names. The balance path moves the money
 * directly. Both check the order first and finish in the same step, inside one transaction with
 * the money.
 */
import * as Answer from '../answer';
import { buildOrderString, verifyOrderString } from '../alipay';
import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../envelope';
import { amountToCents, centsToText, formatTime } from '../format';
import { PLATFORM_ACCOUNT, credit, fundsOf, transfer } from '../funds';
import { centsFromUnits, formatAmount, unitsFromCents } from '../money';
import { newNumber } from '../numbers';
import { publicOperation, userOperation, type Operation } from '../operation';
import { amount, code, id, int, object, optional, text } from '../schema';
import { findOwnOrder, goodsNamesOf, ORDER_STATUS, payAmountCents, type OrderRow } from './orders';

/**
 * A trade leaves `WAIT_BUYER_PAY` once, for paid or closed. Being used by an order or refunded
 * does not change the status; `order_id` and `refunded_at` tell that.
 */
export type TradeStatus = 'WAIT_BUYER_PAY' | 'TRADE_SUCCESS' | 'TRADE_CLOSED';

/**
 * A row of `trades`, which starts with a number, a user and a waiting status; later steps fill in
 * the nullable columns.
 */
export interface TradeRow {
  out_trade_no: string;
  user_id: number;
  payment_channel: number;
  payment_target_type: number;
  status: TradeStatus;
  /**
   * The amount last signed for, null until `appPay` runs.
   */
  amount_cents: number | null;
  subject: string;
  /**
   * The amount in the cashier's signed notice; this one, not `amount_cents`, is compared with what
   * an order asks.
   */
  paid_amount_cents: number | null;
  /**
   * The order this trade paid for. While null, a paid trade is free for a matching order or for
   * the refund job.
   */
  order_id: number | null;
  created_at: number;
  paid_at: number | null;
  closed_at: number | null;
  refunded_at: number | null;
  /**
   * Set together with `closed_at` when the trade is closed because its order was cancelled; a
   * cancel at the cashier sets only `closed_at`.
   */
  voided_at: number | null;
}

/** Payment channel codes recorded on orders. */
export const PAY_CHANNEL = { alipay: '1', balance: '3' } as const;

/**
 * What a trade pays for (`payment_target_type`). Blind-box trades are issued by the purchase
 * itself and settled by the blind-box feature, so no order may use them and the order refund
 * leaves them alone.
 */
export const TRADE_TARGET = { order: 0, blindBox: 1 } as const;

/**
 * Looks up by number alone, so a caller acting for a user has to compare `user_id` itself.
 */
const findTrade = (db: Db, outTradeNo: string) =>
  db.prepare<[string], TradeRow>('SELECT * FROM trades WHERE out_trade_no = ?').get(outTradeNo);

/** Ledger text of a shop payment from the balance. */
export const SHOP_PAYMENT_DESC = '商城购物';

/** Refuses an order that cannot be paid (any more, or yet). */
function checkPayable(order: OrderRow, now: number): void {
  // Comes before the next check, which would otherwise report a cancelled order as already paid.
  if (order.status === ORDER_STATUS.cancelled) throw conflict('订单已取消');
  if (order.status !== ORDER_STATUS.unpaid) throw conflict('订单已支付');
  // An order past its limit keeps status "0" until the expiry job runs, so the time is checked
  // here too. Both count `expire_at` equal to `now` as expired.
  if (order.expire_at !== null && order.expire_at <= now) throw conflict('订单已取消');
  if (order.address_id === null) throw badRequest('请选择收货地址');
}

/**
 * Turns an unpaid order into one awaiting shipment and counts its sales. It must share a
 * transaction with the movement of money, so that a refusal here undoes that as well.
 */
function markPaid(db: Db, order: OrderRow, channel: string, tradeNo: string | null, now: number) {
  const changed = db
    .prepare(
      `UPDATE orders SET status = ?, paid_at = ?, pay_channel = ?, paid_trade_no = ?, updated_at = ?
       WHERE id = ? AND status = ?`,
    )
    .run(ORDER_STATUS.awaitingShipment, now, channel, tradeNo, now, order.id, ORDER_STATUS.unpaid);
  // The update matches only a still unpaid order, so paying twice changes no row and ends here.
  if (changed.changes !== 1) throw conflict('订单已支付');
  // Adds the quantities per goods: two standards of the same goods with 2 and 1 raise `sales_num`
  // by 3 in one update.
  db.prepare(
    `UPDATE goods SET sales_num = sales_num +
       (SELECT COALESCE(SUM(i.goods_num), 0) FROM order_items i WHERE i.order_id = ? AND i.goods_id = goods.id)
     WHERE id IN (SELECT goods_id FROM order_items WHERE order_id = ?)`,
  ).run(order.id, order.id);
  return { orderId: order.id, status: ORDER_STATUS.awaitingShipment, paymentTime: formatTime(now) };
}

const OrderPaid = Answer.record('OrderPaid', {
  orderId: Answer.recordId('订单编号'),
  status: Answer.code([ORDER_STATUS.awaitingShipment], '支付后的订单状态："2" 待发货'),
  paymentTime: Answer.time('支付时间'),
});

export const paymentOperations: Operation[] = [
  userOperation(
    '/payment-service/pay/getOutTradeNo',
    object({
      paymentChannel: ['支付渠道', optional(int({ min: 0, max: 99 }))],
      paymentTargetType: ['支付对象类型', optional(int({ min: 0, max: 99 }))],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      const now = ctx.now();
      return db.transaction(() => {
        const outTradeNo = newNumber(db, 'VT', now, 'trades', 'out_trade_no');
        // Left-out channel and target are stored as 0, the target that stands for an order. Amount
        // and `order_id` stay null.
        db.prepare(
          `INSERT INTO trades (out_trade_no, user_id, payment_channel, payment_target_type, status, created_at)
           VALUES (?, ?, ?, ?, 'WAIT_BUYER_PAY', ?)`,
        ).run(outTradeNo, userId, body.paymentChannel ?? 0, body.paymentTargetType ?? 0, now);
        return { outTradeNo };
      })();
    },
    {
      summary: '获取新的交易号',
      answer: Answer.record('TradeNumber', { outTradeNo: Answer.text('交易号') }),
      optionalBody: true,
    },
  ),

  userOperation(
    '/payment-service/pay/alipay/appPay',
    object({
      amount: ['支付金额', amount({ positive: true, decimals: 2 })],
      body: ['商品描述', text({ max: 256 })],
      orderNo: ['交易号', text({ required: true, max: 64 })],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      return db.transaction(() => {
        const trade = findTrade(db, body.orderNo);
        // Another user's trade gets the same answer as a missing one.
        if (!trade || trade.user_id !== userId) throw notFound('交易不存在');
        if (trade.status === 'TRADE_SUCCESS') throw conflict('该交易已支付');
        if (trade.status === 'TRADE_CLOSED') throw conflict('该交易已关闭，请重新发起支付');
        // The order is later found by comparing this subject with `goodsNamesOf`, so the
        // description has to be the order's goods names joined in the same way.
        const subject = body.body === '' ? 'vadu商城订单' : body.body;
        const cents = centsFromUnits(body.amount);
        // Signing a waiting trade again overwrites both values; closing the trades of a cancelled
        // order goes by the latest ones.
        db.prepare('UPDATE trades SET amount_cents = ?, subject = ? WHERE out_trade_no = ?').run(
          cents,
          subject,
          trade.out_trade_no,
        );
        return buildOrderString(
          { out_trade_no: trade.out_trade_no, total_amount: centsToText(cents), subject },
          formatTime(ctx.now()),
          ctx.settings.alipayKey,
        );
      })();
    },
    {
      summary: '支付宝 App 支付：签名的订单字符串',
      answer: Answer.text('交给支付宝 SDK 的订单字符串（app_id=…&biz_content=…&sign=…）'),
    },
  ),

  // Posted by the app's sandbox cashier in place of Alipay's server notice; trusted by signature.
  publicOperation(
    '/payment-service/sandboxCashier/notify',
    object({
      orderString: ['支付订单', text({ required: true, raw: true, max: 4096 })],
      action: ['操作', code(['pay', 'cancel'])],
    }),
    ({ body, ctx }) => {
      // An empty action must stop here, because everything other than "pay" runs on into the
      // cancel branch below.
      if (body.action === '') throw badRequest('操作不能为空');
      // There is no user in a public operation; the signature ties the notice to a string made
      // with the same key, so nothing in it is used before this check.
      const biz = verifyOrderString(body.orderString, ctx.settings.alipayKey);
      if (!biz) throw badRequest('支付订单签名无效');
      const paidCents = amountToCents(biz.total_amount);
      if (paidCents === null || paidCents <= 0) throw badRequest('支付金额不正确');
      const { db } = ctx;
      const now = ctx.now();
      return db.transaction(() => {
        const trade = findTrade(db, biz.out_trade_no);
        if (!trade) throw notFound('交易不存在');
        const answer = (status: 'TRADE_SUCCESS' | 'TRADE_CLOSED') => ({
          outTradeNo: trade.out_trade_no,
          tradeStatus: status,
          totalAmount: biz.total_amount,
        });
        if (body.action === 'pay') {
          if (trade.status === 'TRADE_CLOSED') throw conflict('该交易已关闭');
          // A repeated notice gets the same answer and leaves the first payment's time and amount
          // as they were.
          if (trade.status === 'TRADE_SUCCESS') return answer('TRADE_SUCCESS');
          db.prepare(
            "UPDATE trades SET status = 'TRADE_SUCCESS', paid_amount_cents = ?, paid_at = ? WHERE out_trade_no = ?",
          ).run(paidCents, now, trade.out_trade_no);
          return answer('TRADE_SUCCESS');
        }
        // Money already received is not undone by a cancel; a paid trade that no order uses is
        // left to the refund job.
        if (trade.status === 'TRADE_SUCCESS') throw conflict('该交易已支付，无法取消');
        db.prepare(
          "UPDATE trades SET status = 'TRADE_CLOSED', closed_at = ? WHERE out_trade_no = ?",
        ).run(now, trade.out_trade_no);
        return answer('TRADE_CLOSED');
      })();
    },
    {
      summary: '沙箱收银台：支付或取消一笔交易',
      answer: Answer.record('CashierResult', {
        outTradeNo: Answer.text('交易号'),
        tradeStatus: Answer.code(['TRADE_SUCCESS', 'TRADE_CLOSED'], '交易状态'),
        totalAmount: Answer.money('签名的金额'),
      }),
    },
  ),

  userOperation(
    '/goods-service/orderApi/getAppletsPaymentSuccess',
    object({
      orderID: ['订单编号', id()],
      outTradeNo: ['订单交易号', text({ required: true, max: 64 })],
    }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      return db.transaction(() => {
        const order = findOwnOrder(db, userId, body.orderID);
        // This is the order's own number from placement, not the number of the trade that paid.
        if (order.out_trade_no !== body.outTradeNo) throw notFound('订单不存在');
        checkPayable(order, ctx.now());
        // A paid trade of this user, for what this order asks (`payAmount`), signed for these
        // goods, not yet used by any order nor refunded.
        const trade = db
          .prepare<[number, number, string], TradeRow>(
            `SELECT * FROM trades WHERE user_id = ? AND status = 'TRADE_SUCCESS'
               AND order_id IS NULL AND refunded_at IS NULL AND paid_amount_cents = ? AND subject = ?
               AND payment_target_type <> ${TRADE_TARGET.blindBox}
             ORDER BY paid_at, out_trade_no LIMIT 1`,
          )
          .get(userId, payAmountCents(order), goodsNamesOf(db, order.id));
        // Also reached when the cashier's notice has not arrived yet; nothing has changed by then,
        // so the call can be repeated.
        if (!trade) throw conflict('支付未完成');
        // Claims the trade, so neither a second order of the same goods and amount nor the refund
        // job can take it. If `markPaid` refuses, the rollback frees it again.
        db.prepare('UPDATE trades SET order_id = ? WHERE out_trade_no = ?').run(
          order.id,
          trade.out_trade_no,
        );
        // The payment came in from outside through Alipay: the platform's takings, which an
        // after-sale refund later gives back the same way.
        credit(ctx, {
          to: PLATFORM_ACCOUNT,
          kind: 'balance',
          amount: unitsFromCents(payAmountCents(order)),
          typeDesc: SHOP_PAYMENT_DESC,
          source: 'alipay',
        });
        return markPaid(db, order, PAY_CHANNEL.alipay, trade.out_trade_no, ctx.now());
      })();
    },
    { summary: '支付宝支付完成后确认订单支付', answer: OrderPaid },
  ),

  userOperation(
    '/goods-service/orderApi/orderBalancePayment',
    object({ orderID: ['订单编号', id()] }),
    ({ body, userId, ctx }) => {
      const { db } = ctx;
      const now = ctx.now();
      return db.transaction(() => {
        const order = findOwnOrder(db, userId, body.orderID);
        // Checked before the transfer, so a cancelled, paid, expired or addressless order moves no
        // money.
        checkPayable(order, now);
        // The balance pays what the order shows as 需付款: goods and freight.
        transfer(ctx, {
          from: userId,
          to: PLATFORM_ACCOUNT,
          kind: 'balance',
          amount: unitsFromCents(payAmountCents(order)),
          typeDesc: SHOP_PAYMENT_DESC,
        });
        // No trade takes part in a balance payment, hence the null number.
        const paid = markPaid(db, order, PAY_CHANNEL.balance, null, now);
        // Read after the transfer and inside the transaction, so it is what this payment left.
        return { ...paid, balance: formatAmount(fundsOf(db, userId).balance) };
      })();
    },
    {
      summary: '余额支付订单',
      answer: Answer.extend('OrderPaidByBalance', OrderPaid, {
        balance: Answer.amount('支付后的余额'),
      }),
    },
  ),
];
