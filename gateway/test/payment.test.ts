/*
 * Drives a test gateway through the two ways of paying an order, Alipay and balance, and checks
 * when its status may go from 0 to 2. The Alipay way has a fixed order: tradeNo issues a number,
 * sign turns it and an amount into a signed order text, cashier reports that text as paid or
 * cancelled, and confirm asks for the order to be marked paid. The refusal tests leave out or
 * alter one of these steps and expect the order to stay unpaid. State is reset and the shared
 * token renewed before each test.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import {
  buyNow,
  DEMO2,
  goodsPage,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  toCents,
  value,
  type Order,
} from './helpers';

/**
 * Given to the gateway at the start and used again below to recompute a signature, so both sides
 * must use this same value.
 */
const KEY = 'test-signing-key';

/** Takes an order text apart the way a reader of Alipay's form would. */
function parseOrderString(orderString: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  for (const part of orderString.split('&')) {
    // Cuts at the first = only, so a value may hold further ones.
    const at = part.indexOf('=');
    // Decoding comes after the split. Done earlier, an encoded & or = inside a value would be
    // taken for a separator.
    pairs[part.slice(0, at)] = decodeURIComponent(part.slice(at + 1));
  }
  return pairs;
}

describe('payment', () => {
  let gateway: RunningGateway;
  let token: string;

  before(async () => {
    gateway = await startTestGateway({ alipayKey: KEY });
  });
  beforeEach(async () => {
    gateway.reset();
    token = await signIn(gateway);
  });
  after(() => gateway.close());

  // The default for who is read at each call, so it follows the token renewed before each test.
  // The number issued belongs to that user.
  const tradeNo = async (who = token) =>
    (
      await value<{ outTradeNo: string }>(
        gateway,
        PATHS.outTradeNo,
        { paymentChannel: 0, paymentTargetType: 0 },
        who,
      )
    ).outTradeNo;
  // Resolves to the signed text. The amount defaults to payAmount, which includes freight; a test
  // can pass another to sign a sum that does not match the order.
  const sign = (order: Order, orderNo: string, who = token, amount = order.payAmount) =>
    value<string>(gateway, PATHS.appPay, { amount, body: order.goodsNames, orderNo }, who);
  // Sends no token: the signed order text alone has to tell the gateway which trade is meant.
  const cashier = (orderString: string, action: 'pay' | 'cancel') =>
    value<{ tradeStatus: string }>(gateway, PATHS.cashierNotify, { orderString, action });
  // outTradeNo here is the order's own number, not the one from tradeNo. The paid trade is not
  // named, so the gateway has to find one that fits the order.
  const confirm = (order: Order, who = token) =>
    value(gateway, PATHS.paymentSuccess, { orderID: order.id, outTradeNo: order.outTradeNo }, who);
  // Hands back the refused envelope, so tests can tell by its message why the confirmation failed.
  const refuseConfirm = (order: Order, who = token) =>
    refused(
      gateway,
      PATHS.paymentSuccess,
      { orderID: order.id, outTradeNo: order.outTradeNo },
      { token: who },
    );
  const reload = (order: Order, who = token) =>
    value<Order>(gateway, PATHS.order, { id: order.id }, who);
  /** The app's whole Alipay sequence, with the cashier's choice in the middle. */
  const payByAlipay = async (order: Order, action: 'pay' | 'cancel' = 'pay', who = token) => {
    const orderString = await sign(order, await tradeNo(who), who);
    await cashier(orderString, action);
    return orderString;
  };

  it("signs the order text in Alipay's form with the sandbox key", async () => {
    const order = await buyNow(gateway, token, 3);
    const no = await tradeNo();
    const orderString = await sign(order, no);
    // Keeps the keys in the order they stand in the text: alphabetical, with sign at the end. The
    // signature check below joins the pairs in this same order.
    const keys = orderString.split('&').map((part) => part.split('=')[0]);
    assert.deepEqual(keys, [
      'app_id',
      'biz_content',
      'charset',
      'method',
      'sign_type',
      'timestamp',
      'version',
      'sign',
    ]);
    const pairs = parseOrderString(orderString);
    assert.equal(pairs.app_id, 'sandbox');
    assert.equal(pairs.method, 'alipay.trade.app.pay');
    assert.equal(pairs.sign_type, 'HMAC-SHA256');
    assert.equal(pairs.charset, 'utf-8');
    assert.equal(pairs.version, '1.0');
    assert.match(pairs.timestamp, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.deepEqual(JSON.parse(pairs.biz_content), {
      out_trade_no: no,
      total_amount: order.payAmount,
      subject: order.goodsNames,
    });
    // The signature covers the decoded values, not the encoded ones, and each pair but sign
    // itself, joined as in charset=utf-8&method=alipay.trade.app.pay.
    const content = keys
      .filter((k) => k !== 'sign')
      .map((k) => `${k}=${pairs[k]}`)
      .join('&');
    assert.equal(pairs.sign, crypto.createHmac('sha256', KEY).update(content).digest('base64'));
  });

  it('issues a new trade number each time', async () => {
    // Asked for at the same time, so the numbers must differ even when issued almost together.
    const numbers = await Promise.all([tradeNo(), tradeNo(), tradeNo()]);
    assert.equal(new Set(numbers).size, 3);
  });

  it('marks the order paid after a paid cashier, once', async () => {
    const order = await buyNow(gateway, token, 3);
    await payByAlipay(order);
    await confirm(order);
    const paid = await reload(order);
    assert.equal(paid.status, '2');
    assert.notEqual(paid.paymentTime, '');
    assert.equal(paid.surplus, '0.00');
    // Paying again: refused, even with a fresh paid trade.
    await payByAlipay(order);
    // The answer is "order already paid", not "payment not completed": the order's state decides,
    // although a matching paid trade is waiting.
    assert.equal((await refuseConfirm(order)).message, '订单已支付');
  });

  it('refuses the confirmation while nothing is paid, or when the cashier was cancelled', async () => {
    const order = await buyNow(gateway, token, 3);
    assert.equal((await refuseConfirm(order)).message, '支付未完成');
    // Signed but never paid.
    await sign(order, await tradeNo());
    assert.equal((await refuseConfirm(order)).message, '支付未完成');
    // Opens a second trade and cancels it; the one signed above stays unpaid, so neither can carry
    // the confirmation.
    const orderString = await payByAlipay(order, 'cancel');
    assert.equal((await refuseConfirm(order)).message, '支付未完成');
    // A closed trade cannot be paid afterwards.
    await refused(gateway, PATHS.cashierNotify, { orderString, action: 'pay' });
    assert.equal((await reload(order)).status, '0');
  });

  it('does not let one paid trade pay two orders', async () => {
    const first = await buyNow(gateway, token, 3);
    // The same product gives the same amount, so a difference in price cannot explain the refusal.
    // The first confirmation has used up the trade.
    const second = await buyNow(gateway, token, 3);
    assert.equal(first.allPrice, second.allPrice);
    await payByAlipay(first);
    await confirm(first);
    assert.equal((await refuseConfirm(second)).message, '支付未完成');
    assert.equal((await reload(second)).status, '0');
  });

  it("needs the paid amount to be the order's amount", async () => {
    const order = await buyNow(gateway, token, 3);
    // One cent too little: 39.90 becomes 3990, then 3989, and toFixed writes it as 39.89. Signing
    // accepts this sum; the comparison with the order comes at the confirmation.
    const cheaper = (toCents(order.payAmount) - 1) / 100;
    const orderString = await sign(order, await tradeNo(), token, cheaper.toFixed(2));
    await cashier(orderString, 'pay');
    assert.equal((await refuseConfirm(order)).message, '支付未完成');
  });

  it('refuses order texts it did not sign', async () => {
    const order = await buyNow(gateway, token, 3);
    const orderString = await sign(order, await tradeNo());
    const pairs = parseOrderString(orderString);
    const biz = JSON.parse(pairs.biz_content) as Record<string, string>;
    // Lowers the amount but keeps the old signature, which no longer fits the content.
    const forged = orderString.replace(
      encodeURIComponent(pairs.biz_content),
      encodeURIComponent(JSON.stringify({ ...biz, total_amount: '0.01' })),
    );
    // replace returns the text unchanged when it finds nothing, for instance if the encoding
    // differed, and the case would then test nothing.
    assert.notEqual(forged, orderString);
    // Changed content, a wrong signature, a missing signature, and text that holds no pairs. The
    // patterns rely on sign being the last pair.
    const tampered = [
      forged,
      orderString.replace(/sign=[^&]+$/, 'sign=AAAA'),
      orderString.replace(/&sign=[^&]+$/, ''),
      'not an order string',
    ];
    for (const text of tampered) {
      await refused(gateway, PATHS.cashierNotify, { orderString: text, action: 'pay' });
    }
    // The text is genuine here; only the action is unknown.
    await refused(gateway, PATHS.cashierNotify, { orderString, action: 'steal' });
    assert.equal((await refuseConfirm(order)).message, '支付未完成');
  });

  it('refuses to sign without a trade number of this user', async () => {
    const order = await buyNow(gateway, token, 3);
    const other = await signIn(gateway, DEMO2);
    // A number the gateway really issued, but to another user, so checking that it exists is not
    // enough.
    const theirs = await tradeNo(other);
    for (const orderNo of [undefined, '', 'VT000000', theirs]) {
      await refused(
        gateway,
        PATHS.appPay,
        { amount: order.allPrice, body: order.goodsNames, orderNo },
        { token },
      );
    }
    // Each round uses a fresh trade number of this user, which leaves the amount as the only
    // reason to refuse; 1.234 has a decimal too many.
    for (const amount of ['0', '-1', 'abc', '1.234', null]) {
      await refused(
        gateway,
        PATHS.appPay,
        { amount, body: 'x', orderNo: await tradeNo() },
        { token },
      );
    }
  });

  it("does not confirm another user's order, nor with another user's paid trade", async () => {
    const mine = await buyNow(gateway, token, 3);
    const other = await signIn(gateway, DEMO2);
    // Another user's order is reported as not existing, rather than as belonging to someone else.
    assert.equal((await refuseConfirm(mine, other)).message, '订单不存在');
    await refused(gateway, PATHS.balancePayment, { orderID: mine.id }, { token: other });
    // The other user pays a trade of the same amount; it is theirs, not mine.
    await payByAlipay(mine, 'pay', other);
    // The amount fits, but a trade counts for the user who had it signed, so it cannot pay this
    // order.
    assert.equal((await refuseConfirm(mine)).message, '支付未完成');
    assert.equal((await reload(mine)).status, '0');
  });

  it('refuses a confirmation naming another order number', async () => {
    const order = await buyNow(gateway, token, 3);
    await payByAlipay(order);
    // The order id is right and a paid trade is waiting, so the refusal can only come from the
    // order number. Leaving the number out is refused as well.
    await refused(
      gateway,
      PATHS.paymentSuccess,
      { orderID: order.id, outTradeNo: 'VO-someone-else' },
      { token },
    );
    await refused(gateway, PATHS.paymentSuccess, { orderID: order.id }, { token });
  });

  it('pays from the balance, and refuses when the balance is short', async () => {
    const other = await signIn(gateway, DEMO2); // holds 50.00
    const goods = (await goodsPage(gateway, { voucherType: '0' }, 1000)).records;
    // The balance is 5000 cents. A price of at most 2000 leaves room for freight, while one above
    // 5000 is too much even without it. Stock is needed because buyNow places a real order.
    const cheap = goods.find((g) => toCents(g.newPrice) <= 2000 && g.stock > 0);
    const dear = goods.find((g) => toCents(g.newPrice) > 5000 && g.stock > 0);
    assert.ok(cheap && dear);
    const big = await buyNow(gateway, other, dear.id);
    assert.equal(
      (await refused(gateway, PATHS.balancePayment, { orderID: big.id }, { token: other })).message,
      '余额不足',
    );
    assert.equal((await reload(big, other)).status, '0');

    const small = await buyNow(gateway, other, cheap.id);
    const paid = await value<{ balance: string }>(
      gateway,
      PATHS.balancePayment,
      { orderID: small.id },
      other,
    );
    // A payAmount of 30.00, for example, must leave 5000 - 3000 = 2000 cents.
    assert.equal(toCents(paid.balance), 5000 - toCents(small.payAmount));
    assert.equal((await reload(small, other)).status, '2');
    // Signs in again to read the balance afresh, which shows that the deduction was stored and not
    // just reported.
    const user = await value<{ balance: string }>(gateway, PATHS.login, { ...DEMO2, loginType: 0 });
    assert.equal(user.balance, paid.balance);
    assert.equal(
      (await refused(gateway, PATHS.balancePayment, { orderID: small.id }, { token: other }))
        .message,
      '订单已支付',
    );
  });

  it('refuses to pay a cancelled order', async () => {
    // No call in these tests cancels an order, so a cancelled one, status 1, is taken from the
    // seed.
    const page = await value<{ records: Order[] }>(
      gateway,
      PATHS.orderPage,
      { myStart: 0, pageNo: 1, pageSize: 20, t: { status: '1', value: '' } },
      token,
    );
    const cancelled = page.records[0];
    assert.ok(cancelled);
    assert.equal(
      (await refused(gateway, PATHS.balancePayment, { orderID: cancelled.id }, { token })).message,
      '订单已取消',
    );
  });
});
