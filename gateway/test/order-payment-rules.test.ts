/*
 * Checks how orders and payment trades end: paid, cancelled at the time limit, or refunded. A
 * group calls `harness` to get its own gateway and a set of helpers that place requests as the
 * signed-in user. Paying outside the balance takes two steps, a trade paid at the cashier and then
 * a confirmation that ties it to the order, and many tests stop between the two. Time is moved
 * through the sandbox clock, and results are read from the API and the `trades` and `ledger`
 * tables.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { PLATFORM_ACCOUNT } from '../src/funds';
import { unitsFromCents } from '../src/money';
import type { RunningGateway } from '../src/server';
import { assertConserved, snapshotFunds } from './funds-helpers';
import {
  buyNow,
  DEMO2,
  goodsDetail,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  toCents,
  value,
  type Order,
} from './helpers';

const MINUTE = 60 * 1000;

/** "2026-01-01 12:00:00" (China time) back to milliseconds. */
const parseTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * The columns of a `trades` row that the tests read. `order_id` stays null until an order uses the
 * trade, and `refunded_at` and `voided_at` until that happens. A paid trade must end with exactly
 * one of `order_id` and `refunded_at` set.
 */
interface TradeState {
  out_trade_no: string;
  status: string;
  order_id: number | null;
  refunded_at: number | null;
  voided_at: number | null;
}

/**
 * Call it directly in a `describe` body: the hooks it registers attach to that group, which gives
 * the group its own gateway and options. State is reset and the user signed in again before a
 * test.
 */
function harness(options: { orderTtlMinutes?: number } = {}) {
  // The gateway does not exist until the `before` hook has run. The helpers therefore go through
  // this object when called, and must not be used while the suite is being defined.
  const state = { gateway: undefined as unknown as RunningGateway, token: '' };
  before(async () => {
    state.gateway = await startTestGateway(options);
  });
  beforeEach(async () => {
    state.gateway.reset();
    state.token = await signIn(state.gateway);
  });
  after(() => state.gateway.close());

  const g = () => state.gateway;
  const tradeNo = async (who = state.token) =>
    (await value<{ outTradeNo: string }>(g(), PATHS.outTradeNo, {}, who)).outTradeNo;
  // Takes a new trade number and has the gateway sign an order string for it. Amount and goods
  // default to what the order shows; overriding them makes a trade that does not match its order.
  // Nothing is paid yet.
  const sign = async (
    order: Order,
    { amount = order.payAmount, body = order.goodsNames, who = state.token } = {},
  ) => {
    const no = await tradeNo(who);
    const orderString = await value<string>(g(), PATHS.appPay, { amount, body, orderNo: no }, who);
    return { no, orderString };
  };
  const cashier = (orderString: string, action: 'pay' | 'cancel' = 'pay') =>
    value(g(), PATHS.cashierNotify, { orderString, action });
  // Signs and pays at the cashier, but does not confirm, so the order itself stays unpaid. Returns
  // the trade number for looking up the row; repeated calls create separate trades.
  const pay = async (order: Order, options: Parameters<typeof sign>[1] = {}) => {
    const signed = await sign(order, options);
    await cashier(signed.orderString);
    return signed.no;
  };
  // Sends the number the order was placed with, not the one `pay` returned.
  const confirm = (order: Order, who = state.token) =>
    value(g(), PATHS.paymentSuccess, { orderID: order.id, outTradeNo: order.outTradeNo }, who);
  const refuseConfirm = async (order: Order, who = state.token) =>
    (
      await refused(
        g(),
        PATHS.paymentSuccess,
        { orderID: order.id, outTradeNo: order.outTradeNo },
        { token: who },
      )
    ).message;
  // An `Order` object is a copy from the time it was fetched, so a changed status shows only after
  // loading it again.
  const reload = (order: Order, who = state.token) =>
    value<Order>(g(), PATHS.order, { id: order.id }, who);
  const trade = (no: string) =>
    g().ctx.db.prepare('SELECT * FROM trades WHERE out_trade_no = ?').get(no) as TradeState;
  const advance = async (minutes: number) => {
    const response = await fetch(`${g().url}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minutes }),
    });
    assert.equal(((await response.json()) as { code: number }).code, 200);
  };
  const stockOf = async (goodsId: number) => (await goodsDetail(g(), goodsId)).res[0].stock;
  return {
    state,
    g,
    sign,
    cashier,
    pay,
    confirm,
    refuseConfirm,
    reload,
    trade,
    advance,
    stockOf,
  };
}

describe('unpaid orders expire', () => {
  const h = harness();

  it('carry expireTime, the time limit after placement, in the usual time format', async () => {
    const order = await h.reload(await buyNow(h.g(), h.state.token, 3));
    assert.match(order.expireTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // No option was given to this group's harness, so this is the default limit of 30 minutes.
    assert.equal(parseTime(order.expireTime) - parseTime(order.createTime), 30 * MINUTE);
  });

  it('are cancelled at the time limit: status "1", stock returned, waiting trades closed', async () => {
    const stock = await h.stockOf(3);
    const order = await buyNow(h.g(), h.state.token, 3, 2);
    assert.equal(await h.stockOf(3), stock - 2);
    const waiting = await h.sign(order);

    // Brackets the limit: still open after 29 minutes, cancelled after 29 + 1 = 30.
    await h.advance(29);
    assert.equal((await h.reload(order)).status, '0');
    await h.advance(1);
    const expired = await h.reload(order);
    assert.equal(expired.status, '1');
    assert.equal(await h.stockOf(3), stock);
    assert.equal(h.trade(waiting.no).status, 'TRADE_CLOSED');
    assert.notEqual(h.trade(waiting.no).voided_at, null);
    // The order string was signed while the order was open, but its trade is closed now, so the
    // cashier must refuse it.
    await refused(h.g(), PATHS.cashierNotify, { orderString: waiting.orderString, action: 'pay' });
    const balancePay = await refused(
      h.g(),
      PATHS.balancePayment,
      { orderID: order.id },
      { token: h.state.token },
    );
    assert.equal(balancePay.message, '订单已取消');
    // Running the jobs again gives nothing back twice.
    await h.advance(60);
    assert.equal(await h.stockOf(3), stock);
  });

  it('leave paid orders and their stock alone', async () => {
    const stock = await h.stockOf(4);
    const order = await buyNow(h.g(), h.state.token, 4);
    await value(h.g(), PATHS.balancePayment, { orderID: order.id }, h.state.token);
    await h.advance(31);
    // Status "2" is a paid order. The one unit it took stays sold after the limit has passed.
    assert.equal((await h.reload(order)).status, '2');
    assert.equal(await h.stockOf(4), stock - 1);
  });
});

describe('GATEWAY_ORDER_TTL_MINUTES', () => {
  const h = harness({ orderTtlMinutes: 5 });

  it('sets the time limit', async () => {
    const order = await buyNow(h.g(), h.state.token, 3);
    assert.equal(parseTime(order.expireTime) - parseTime(order.createTime), 5 * MINUTE);
    await h.advance(4);
    assert.equal((await h.reload(order)).status, '0');
    await h.advance(1);
    assert.equal((await h.reload(order)).status, '1');
  });
});

describe('paying what the order shows', () => {
  const h = harness();

  it('confirms only a trade paid for payAmount and signed for the order’s goods', async () => {
    const order = await buyNow(h.g(), h.state.token, 3);
    // `payAmount` is 1000 cents, or 10.00, more than `allPrice`. A trade for `allPrice` is
    // therefore 10.00 short and does not count as payment.
    assert.equal(toCents(order.payAmount), toCents(order.allPrice) + 1000);
    await h.pay(order, { amount: order.allPrice });
    assert.equal(await h.refuseConfirm(order), '支付未完成');
    // The amount is right here but the goods text is not. Both this trade and the one before are
    // paid, yet neither can confirm the order.
    await h.pay(order, { body: '别的商品' });
    assert.equal(await h.refuseConfirm(order), '支付未完成');
    await h.pay(order);
    await h.confirm(order);
    assert.equal((await h.reload(order)).status, '2');
  });

  it('charges payAmount to the balance, through the ledger as 商城购物', async () => {
    const db = h.g().ctx.db;
    const before = snapshotFunds(db);
    const order = await buyNow(h.g(), h.state.token, 3);
    const userId = (
      db.prepare('SELECT user_id FROM orders WHERE id = ?').get(order.id) as { user_id: number }
    ).user_id;
    const paid = await value<{ balance: string }>(
      h.g(),
      PATHS.balancePayment,
      { orderID: order.id },
      h.state.token,
    );
    // The demo user starts with 888800 cents, or 8888.00.
    assert.equal(toCents(paid.balance), 888800 - toCents(order.payAmount));
    const rows = db
      .prepare('SELECT account_id, money_type, amount, re_flag, type_desc FROM ledger WHERE id > ?')
      .all(before.ledgerId);
    const amount = unitsFromCents(toCents(order.payAmount));
    // One payment writes two rows of the same amount, out of the user's account (flag 1) and into
    // the platform's (flag 0), which is what keeps the total unchanged.
    assert.deepEqual(rows, [
      { account_id: userId, money_type: 0, amount, re_flag: 1, type_desc: '商城购物' },
      { account_id: PLATFORM_ACCOUNT, money_type: 0, amount, re_flag: 0, type_desc: '商城购物' },
    ]);
    assertConserved(db, before);
  });

  it('refuses to pay an order without an address, either way', async () => {
    const order = await buyNow(h.g(), h.state.token, 3, 1, { withAddress: false });
    const before = snapshotFunds(h.g().ctx.db);
    const balancePay = await refused(
      h.g(),
      PATHS.balancePayment,
      { orderID: order.id },
      { token: h.state.token },
    );
    assert.equal(balancePay.message, '请选择收货地址');
    // The cashier accepts the money, since the address is checked only on confirmation. The order
    // stays unpaid.
    await h.pay(order);
    assert.equal(await h.refuseConfirm(order), '请选择收货地址');
    assert.equal((await h.reload(order)).status, '0');
    assertConserved(h.g().ctx.db, before);
  });
});

describe('paid trades no order used', () => {
  const h = harness();

  it('are refunded after the time limit, and can no longer pay an order', async () => {
    const order = await buyNow(h.g(), h.state.token, 3);
    const no = await h.pay(order); // the confirmation never came
    await h.advance(29);
    assert.equal(h.trade(no).refunded_at, null);
    await h.confirm(order); // still usable within the limit
    const second = await buyNow(h.g(), h.state.token, 3);
    const extra = await h.pay(second);
    // The second order was placed and paid at minute 29, so at minute 60 both its own limit and
    // that of its trade have passed. That is why the refusal says the order is cancelled, not that
    // payment is missing.
    await h.advance(31);
    assert.notEqual(h.trade(extra).refunded_at, null);
    assert.equal(h.trade(extra).order_id, null);
    assert.equal(await h.refuseConfirm(second), '订单已取消');
  });

  it('each end as exactly one paid order or one refund', async () => {
    const other = await signIn(h.g(), DEMO2);
    const a = await buyNow(h.g(), h.state.token, 3);
    const b = await buyNow(h.g(), h.state.token, 5);
    const c = await buyNow(h.g(), other, 3);
    const trades = [
      await h.pay(a),
      await h.pay(a), // paid twice
      await h.pay(b), // never confirmed
      await h.pay(c, { who: other }),
      await h.pay(c, { who: other, amount: c.allPrice }), // wrong amount
    ];
    await h.confirm(a);
    await h.confirm(c, other);
    await h.advance(10);
    await h.pay(a); // after the order was paid
    // Now at minute 41, past the limit of the trade paid at minute 10 too. The second move runs
    // the jobs once more, which must not change the result.
    await h.advance(31);
    await h.advance(31);
    const paid = h
      .g()
      .ctx.db.prepare("SELECT * FROM trades WHERE status = 'TRADE_SUCCESS'")
      .all() as TradeState[];
    // Five trades from the list plus the late one make six. Refunded trades keep the status
    // TRADE_SUCCESS, so they are still found here.
    assert.equal(paid.length, trades.length + 1);
    for (const t of paid) {
      assert.ok((t.order_id === null) !== (t.refunded_at === null), `${t.out_trade_no}`);
    }
    const used = paid.filter((t) => t.order_id !== null).map((t) => t.order_id);
    // Two trades were used and four refunded. A second trade tied to order `a` would appear as a
    // duplicate id and fail the comparison.
    assert.deepEqual(used.sort(), [a.id, c.id].sort());
    assert.equal((await h.reload(b)).status, '1');
  });
});
