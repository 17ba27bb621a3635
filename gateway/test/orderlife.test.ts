/*
 * Runs the life of an order after it is placed against a real gateway: cancelling, reminders,
 * shipping, receipt, after-sale refunds and sending won goods from the warehouse. Every describe
 * block gets its own gateway from harness, which resets it and signs in before each test, so tests
 * of a block share a server but not data. A test brings an order to a status with orderIn, moves
 * the sandbox clock with advance, then checks the answers and, where rows or money matter, the
 * database behind h.g.ctx. Money tests take snapshotFunds first and end with assertConserved,
 * which is given the amounts expected to enter or leave through a source or sink.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { Compile } from 'typebox/compile';

import { refundAfterSale, decideAfterSales } from '../src/features/orderlife/afterSale';
import type { AfterSaleRow } from '../src/features/orderlife/tables';
import { credit, debit, fundsOf, PLATFORM_ACCOUNT } from '../src/funds';
import { unitsFromCents } from '../src/money';
import type { RunningGateway, StartOptions } from '../src/server';
import { assertConserved, snapshotFunds } from './funds-helpers';
import {
  buyNow,
  call,
  DEMO2,
  PATHS,
  signIn,
  startTestGateway,
  toCents,
  value,
  type Page,
} from './helpers';
import {
  advance,
  CHEAP_GOODS,
  DAY,
  defaultAddressId,
  fireTogether,
  heldGoods,
  HOUR,
  LIFE,
  logistics,
  MINUTE,
  orderIn,
  parseTime,
  refusalOf,
  reload,
  shipNow,
  type AfterSale,
  type LifeOrder,
} from './orderlife-helpers';

type Status = '0' | '1' | '2' | '3' | '4';
const STATUSES: readonly Status[] = ['0', '1', '2', '3', '4'];

/** A gateway with the demo user signed in, fresh for each test of the block. */
function harness(options: StartOptions = {}) {
  // The object is handed out before it is filled: the hooks set g and token later. Tests must read
  // h.g and h.token inside their own bodies; destructuring h in the describe body would keep
  // undefined and ''.
  const h = { g: undefined as unknown as RunningGateway, token: '' };
  // The caller's options are spread last, so a block can override the token lifetime as well as
  // add settings of its own.
  before(async () => {
    // Tokens outlive the days the clock is moved by.
    h.g = await startTestGateway({ tokenTtlHours: 24 * 365, ...options });
  });
  beforeEach(async () => {
    // The reset comes before signing in, so the token is issued in the same fresh state the test
    // will use.
    h.g.reset();
    h.token = await signIn(h.g);
  });
  after(() => h.g.close());
  return h;
}

const balanceOf = (g: RunningGateway, userId: number) => fundsOf(g.ctx.db, userId).balance;
const userIdOf = (g: RunningGateway, orderId: number) =>
  (g.ctx.db.prepare('SELECT user_id FROM orders WHERE id = ?').get(orderId) as { user_id: number })
    .user_id;
const demoUserId = (g: RunningGateway) =>
  (g.ctx.db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }).id;
/**
 * The query has to name its result column n, which is why stockOf selects stock AS n although it
 * counts nothing.
 */
const count = (g: RunningGateway, sql: string, ...params: unknown[]) =>
  (g.ctx.db.prepare(sql).get(...params) as { n: number }).n;
/**
 * Reads the first standard by sort and no other, so the number follows an order only when the
 * order took that standard.
 */
const stockOf = (g: RunningGateway, goodsId: number) =>
  count(
    g,
    'SELECT stock AS n FROM goods_standards WHERE goods_id = ? ORDER BY sort LIMIT 1',
    goodsId,
  );

/** Checks a live answer against the answer schema its operation publishes. */
function assertAnswers(g: RunningGateway, path: string, answer: unknown) {
  // A missing operation or one without a schema fails here too, so an endpoint cannot pass by
  // publishing nothing.
  const operation = g.operations.find((op) => op.path === path);
  assert.ok(operation?.answer, `${path} publishes no answer schema`);
  const check = Compile(operation.answer);
  assert.ok(check.Check(answer), `${path} answered outside its schema: ${JSON.stringify(answer)}`);
}

describe('order actions against each order status', () => {
  const h = harness();
  // Wraps the status so the table can tell the two kinds of outcome apart: a plain string is a
  // refusal message, an object is the status after success.
  const ok = (status: Status) => ({ status });
  // One row per action, with the expected outcome for each order status. Four actions times five
  // statuses give 20 separate tests, so adding a row adds five.
  const table: {
    action: string;
    path: string;
    body: (order: LifeOrder) => unknown;
    by: Record<Status, string | { status: Status }>;
  }[] = [
    {
      action: '取消订单',
      path: LIFE.cancel,
      body: (order) => ({ orderId: order.id }),
      by: {
        '0': ok('1'),
        '1': '订单已取消',
        '2': '订单已支付，无法取消',
        '3': '订单已支付，无法取消',
        '4': '订单已完成，无法取消',
      },
    },
    {
      action: '催发货',
      path: LIFE.remind,
      body: (order) => ({ orderId: order.id }),
      by: {
        '0': '订单尚未支付',
        '1': '订单已取消',
        '2': ok('2'),
        '3': '订单已发货，无需催发货',
        '4': '订单已完成，无需催发货',
      },
    },
    {
      action: '确认收货',
      path: LIFE.receipt,
      body: (order) => ({ orderId: order.id }),
      by: {
        '0': '订单尚未支付',
        '1': '订单已取消',
        '2': ok('4'),
        '3': ok('4'),
        '4': '订单已确认收货',
      },
    },
    {
      action: '申请售后',
      path: LIFE.apply,
      body: (order) => ({ orderId: order.id, reason: '商品质量问题', description: '' }),
      by: {
        '0': '订单尚未支付',
        '1': '订单已取消',
        '2': '确认收货后才能申请售后',
        '3': '确认收货后才能申请售后',
        '4': ok('4'),
      },
    },
  ];

  for (const row of table) {
    for (const status of STATUSES) {
      const expected = row.by[status];
      const title =
        typeof expected === 'string'
          ? `${row.action} on "${status}" is refused: ${expected}`
          : `${row.action} on "${status}" leaves it in "${expected.status}"`;
      it(title, async () => {
        // A new order is made for each cell, so an action that changes its order cannot affect the
        // next case.
        const order = await orderIn(h.g, h.token, status);
        if (typeof expected === 'string') {
          assert.equal(await refusalOf(h.g, row.path, row.body(order), h.token), expected);
          // A refusal must leave the order as it was, not just answer with the right message.
          assert.equal((await reload(h.g, h.token, order.id)).status, status, 'status unchanged');
        } else {
          const answer = await value<{ status?: string }>(h.g, row.path, row.body(order), h.token);
          assertAnswers(h.g, row.path, answer);
          // Applying for after-sale answers with the request, whose status is its own: "0" for a
          // new request while the order stays at "4". Comparing it with the order's status would
          // fail, so the order is checked by the reload alone.
          if (row.path !== LIFE.apply) assert.equal(answer.status, expected.status);
          assert.equal((await reload(h.g, h.token, order.id)).status, expected.status);
        }
      });
    }
  }

  it('shows the logistics of an order in any status, shipped only from "3" on', async () => {
    for (const status of STATUSES) {
      const order = await orderIn(h.g, h.token, status);
      const answer = await logistics(h.g, h.token, order.id);
      assertAnswers(h.g, LIFE.logistics, answer);
      const shipped = status === '3' || status === '4';
      // Each check compares with shipped instead of asserting truth, so it works in both
      // directions: "3" and "4" must have a carrier, a tracking number and events, while "0", "1"
      // and "2" must have no events.
      assert.equal(answer.shipped, shipped, status);
      assert.equal(answer.carrier !== '' && answer.trackingNo !== '', shipped, status);
      assert.equal(answer.events.length > 0, shipped, status);
    }
  });
});

describe('cancelling an unpaid order', () => {
  const h = harness();

  it('returns the stock, closes the waiting trade and moves the order to the "1" list', async () => {
    // Taken before buying, so it is the level the stock must come back to: buying 2 lowers it by 2
    // and cancelling restores exactly this number.
    const stock = stockOf(h.g, CHEAP_GOODS);
    const order = await buyNow(h.g, h.token, CHEAP_GOODS, 2);
    assert.equal(stockOf(h.g, CHEAP_GOODS), stock - 2);
    // Starts an Alipay trade for the order without paying it, so that cancelling has a waiting
    // trade to close.
    const { outTradeNo } = await value<{ outTradeNo: string }>(h.g, PATHS.outTradeNo, {}, h.token);
    const orderString = await value<string>(
      h.g,
      PATHS.appPay,
      { amount: order.payAmount, body: order.goodsNames, orderNo: outTradeNo },
      h.token,
    );
    const list = async (status: string) =>
      (
        await value<Page<LifeOrder>>(
          h.g,
          PATHS.orderPage,
          { myStart: 0, pageNo: 1, pageSize: 50, t: { status, value: '' } },
          h.token,
        )
      ).records.map((o) => o.id);
    assert.ok((await list('0')).includes(order.id));

    await value(h.g, LIFE.cancel, { orderId: order.id }, h.token);
    assert.equal(stockOf(h.g, CHEAP_GOODS), stock);
    // The trade is read straight from its table, by the number requested above, to see that
    // cancelling the order reached it as well.
    const trade = h.g.ctx.db
      .prepare('SELECT status, voided_at FROM trades WHERE out_trade_no = ?')
      .get(outTradeNo) as { status: string; voided_at: number | null };
    assert.equal(trade.status, 'TRADE_CLOSED');
    assert.notEqual(trade.voided_at, null);
    // The order string was made while the trade was open. Paying with it now must fail, or money
    // would be taken for a cancelled order whose stock is already back. call is used because the
    // envelope of a failure is needed.
    await call(h.g, PATHS.cashierNotify, { orderString, action: 'pay' }).then(({ envelope }) =>
      assert.notEqual(envelope.code, 200, 'the closed trade cannot be paid'),
    );
    assert.ok(!(await list('0')).includes(order.id));
    assert.ok((await list('1')).includes(order.id));
    // The time limit passing later gives nothing back twice.
    await advance(h.g, 31);
    assert.equal(stockOf(h.g, CHEAP_GOODS), stock);
  });

  it('lists only unpaid orders under "0" (the "待付款" tab)', async () => {
    const placed = await buyNow(h.g, h.token, CHEAP_GOODS);
    const page = await value<Page<LifeOrder>>(
      h.g,
      PATHS.orderPage,
      { myStart: 0, pageNo: 1, pageSize: 50, t: { status: '0', value: '' } },
      h.token,
    );
    assert.ok(page.records.length >= 2, 'the seed has unpaid orders too');
    // surplus is the amount still to pay, so on an unpaid order it equals the full payAmount.
    assert.ok(page.records.every((o) => o.status === '0' && o.surplus === o.payAmount));
    // With total equal to the records received, the page holds the whole list and the check above
    // has seen every unpaid order.
    assert.equal(page.total, page.records.length);
    assert.equal(page.records[0].id, placed.id, 'newest first');
  });
});

describe('shipping on the sandbox clock', () => {
  const h = harness();

  it('ships a paid order 60 minutes after payment, with a carrier and a tracking number', async () => {
    const order = await orderIn(h.g, h.token, '2');
    const paidAt = parseTime(order.paymentTime);
    // The expected time counts from the payment, not from when the order was placed or read.
    assert.equal(parseTime(order.expectedShipTime), paidAt + 60 * MINUTE);
    const before = await logistics(h.g, h.token, order.id);
    // The order's logistics can be asked for before shipping. They then have no carrier and no
    // events, but already carry the address.
    assert.deepEqual([before.shipped, before.carrier, before.events], [false, '', []]);
    assert.ok(before.address.includes('张三'), 'the address it will go to');

    // Probes both sides of the limit: after 59 minutes the order still waits, and the one minute
    // more that makes 60 ships it.
    await advance(h.g, 59);
    assert.equal((await reload(h.g, h.token, order.id)).status, '2');
    await advance(h.g, 1);
    const shipped = await reload(h.g, h.token, order.id);
    assert.equal(shipped.status, '3');
    // The recorded time is the moment shipping was due, 60 minutes after payment, not the moment
    // the job happened to run.
    assert.equal(parseTime(shipped.shipTime), paidAt + 60 * MINUTE);
    assert.match(shipped.trackingNo, /^[A-Z0-9]{12,16}$/);
    assert.notEqual(shipped.carrier, '');
    // Once shipped there is nothing left to expect, so this field empties and autoReceiptTime
    // takes over. That one runs from shipping: 60 minutes plus 10 days after payment, or 14,460
    // minutes.
    assert.equal(shipped.expectedShipTime, '');
    assert.equal(parseTime(shipped.autoReceiptTime), paidAt + 60 * MINUTE + 10 * DAY);
  });

  it('adds tracking events as the clock passes them: 揽收, 运输中, 派送中, 已签收', async () => {
    const order = await orderIn(h.g, h.token, '2');
    const shipped = await shipNow(h.g, order.id);
    assert.equal(shipped.status, '3');
    const shipTime = parseTime(shipped.shipTime);
    // The argument is hours since the previous call, not since shipping. The calls below with 0,
    // 4, 26 and 4 therefore look at 0, 4, 30 and 34 hours after shipping.
    const stagesAfter = async (hours: number) => {
      await advance(h.g, hours * 60);
      const answer = await logistics(h.g, h.token, order.id);
      const times = answer.events.map((e) => parseTime(e.time));
      // The copy matters: sort works in place, so sorting times itself would compare the array
      // with itself and pass in any order.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
        'newest first',
      );
      // No event may lie before shipping or ahead of the sandbox clock, so a stage still to come
      // stays hidden until its time.
      assert.ok(times.every((t) => t >= shipTime && t <= h.g.ctx.now()));
      return answer.events.map((e) => e.stage);
    };
    assert.deepEqual(await stagesAfter(0), ['揽收']);
    assert.deepEqual(await stagesAfter(4), ['运输中', '揽收']);
    assert.deepEqual(await stagesAfter(26), ['派送中', '运输中', '运输中', '揽收']);
    assert.deepEqual(await stagesAfter(4), ['已签收', '派送中', '运输中', '运输中', '揽收']);
    // The courier's signature ends the journey but not the order. The order stays at "3" until the
    // buyer confirms or the automatic receipt falls due.
    const fresh = await reload(h.g, h.token, order.id);
    assert.equal(fresh.latestTracking?.stage, '已签收');
    assert.equal(fresh.status, '3', 'signed for by the courier, not yet confirmed by the buyer');
  });

  it('ships the seeded orders awaiting shipment an hour after the seed, not at once', async () => {
    // Asks again on each call, so the same function shows the list before and after the clock
    // moves.
    const awaiting = async () =>
      (
        await value<Page<LifeOrder>>(
          h.g,
          PATHS.orderPage,
          { myStart: 0, pageNo: 1, pageSize: 50, t: { status: '2', value: '' } },
          h.token,
        )
      ).records;
    const seeded = await awaiting();
    assert.equal(seeded.length, 2);
    // The seeded orders meet the same 60-minute limit, here counted from the reset before this
    // test: both still wait after 59 minutes and both are gone from the list after 60.
    await advance(h.g, 59);
    assert.equal((await awaiting()).length, 2);
    await advance(h.g, 1);
    assert.equal((await awaiting()).length, 0);
  });

  it('has an admin route that ships at once, only an order awaiting shipment', async () => {
    const unpaid = await orderIn(h.g, h.token, '0');
    // Called with fetch because the admin helper insists on code 200, while this test expects the
    // 409 of an unpaid order.
    const response = await fetch(`${h.g.url}/__sandbox/ship-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: unpaid.id }),
    });
    const envelope = (await response.json()) as { code: number; message: string };
    assert.deepEqual([envelope.code, envelope.message], [409, '只有待发货的订单可以发货']);
    // A second gateway is needed because the admin option is set when it starts. There the same
    // route answers 404, as if it did not exist.
    const plain = await startTestGateway({ admin: false });
    try {
      const answer = await fetch(`${plain.url}/__sandbox/ship-order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderId: 4 }),
      });
      assert.equal(((await answer.json()) as { code: number }).code, 404);
    } finally {
      // The harness knows only its own gateway, so this one is closed here, also when an assertion
      // above throws; otherwise it would go on listening.
      await plain.close();
    }
  });
});

describe('GATEWAY_SHIP_AFTER_MINUTES and GATEWAY_AUTO_RECEIPT_DAYS', () => {
  const h = harness({ env: { GATEWAY_SHIP_AFTER_MINUTES: '5', GATEWAY_AUTO_RECEIPT_DAYS: '2' } });

  it('set when an order ships and when it is received by itself', async () => {
    const order = await orderIn(h.g, h.token, '2');
    // The shortened limit is probed like the default one: "2" after 4 minutes, "3" after 5.
    await advance(h.g, 4);
    assert.equal((await reload(h.g, h.token, order.id)).status, '2');
    await advance(h.g, 1);
    const shipped = await reload(h.g, h.token, order.id);
    assert.equal(shipped.status, '3');
    // Two days are 2,880 minutes. The order is still "3" after 2,879 and received with the last
    // one, counted from shipping and not from payment.
    await advance(h.g, 2 * 24 * 60 - 1);
    assert.equal((await reload(h.g, h.token, order.id)).status, '3');
    await advance(h.g, 1);
    const received = await reload(h.g, h.token, order.id);
    assert.equal(received.status, '4');
    assert.equal(parseTime(received.receiptTime), parseTime(shipped.shipTime) + 2 * DAY);
  });
});

describe('receipt', () => {
  const h = harness();

  it('confirms a shipped order not confirmed 10 days after shipping', async () => {
    const order = await orderIn(h.g, h.token, '3');
    // shipNow has just shipped the order, so the 10 days, 14,400 minutes, start here: after 14,399
    // it is still "3", and the next minute receives it.
    await advance(h.g, 10 * 24 * 60 - 1);
    assert.equal((await reload(h.g, h.token, order.id)).status, '3');
    await advance(h.g, 1);
    const received = await reload(h.g, h.token, order.id);
    assert.equal(received.status, '4');
    assert.equal(parseTime(received.receiptTime), parseTime(order.shipTime) + 10 * DAY);
    // Receipt clears the automatic receipt time and opens the after-sale window, which ends 7 days
    // after the recorded receipt.
    assert.equal(received.autoReceiptTime, '');
    assert.equal(parseTime(received.afterSaleDeadline), parseTime(received.receiptTime) + 7 * DAY);
  });

  it('catches up on one long clock move: shipped after an hour, received 10 days later', async () => {
    const order = await orderIn(h.g, h.token, '2');
    // 11 days are 15,840 minutes, past both the shipping at 60 and the receipt at 14,460. One move
    // has to carry the order through both steps, the second building on the result of the first.
    await advance(h.g, 11 * 24 * 60);
    const fresh = await reload(h.g, h.token, order.id);
    assert.equal(fresh.status, '4');
    const paidAt = parseTime(order.paymentTime);
    // Both times are those at which the steps were due. Stamping them with the clock's new time
    // would put shipping and receipt together at day 11.
    assert.equal(parseTime(fresh.shipTime), paidAt + HOUR);
    assert.equal(parseTime(fresh.receiptTime), paidAt + HOUR + 10 * DAY);
    const events = (await logistics(h.g, h.token, order.id)).events;
    assert.equal(events[0].stage, '已签收');
    // The courier signs within days and the automatic receipt follows later. The receipt must not
    // add a second 已签收 to a journey that already ended.
    assert.equal(events.filter((e) => e.stage === '已签收').length, 1);
  });

  it('ends a journey still under way when the buyer confirms early', async () => {
    const order = await orderIn(h.g, h.token, '3');
    // Five hours after shipping the parcel is in transit, with 揽收 and 运输中 reached and 派送中 still to
    // come.
    await advance(h.g, 5 * 60);
    const answer = await value<{ receiptTime: string }>(
      h.g,
      LIFE.receipt,
      { orderId: order.id },
      h.token,
    );
    // Three more days pass the times at which the remaining stages would have appeared. None may
    // turn up, since the confirmation has already closed the journey.
    await advance(h.g, 3 * 24 * 60);
    const events = (await logistics(h.g, h.token, order.id)).events;
    assert.deepEqual(
      events.map((e) => e.stage),
      ['已签收', '运输中', '揽收'],
    );
    // The closing event bears the time of the buyer's confirmation, not a time planned at
    // shipping.
    assert.equal(events[0].time, answer.receiptTime);
  });

  it('confirms an order awaiting shipment too, which then never ships', async () => {
    const order = await orderIn(h.g, h.token, '2');
    await value(h.g, LIFE.receipt, { orderId: order.id }, h.token);
    // Two hours are past the 60-minute shipping limit. The order has left "2", so the shipping job
    // must pass it by and leave its ship time and carrier empty.
    await advance(h.g, 2 * 60);
    const fresh = await reload(h.g, h.token, order.id);
    assert.deepEqual([fresh.status, fresh.shipTime, fresh.carrier], ['4', '', '']);
    assert.notEqual(fresh.receiptTime, '');
    assert.equal((await logistics(h.g, h.token, order.id)).shipped, false);
  });
});

describe('reminders to ship', () => {
  // Orders stay unshipped for days here, so a reminder can be tried again the next day.
  const h = harness({ shipAfterMinutes: 3 * 24 * 60 });

  it('go out once per order and sandbox day', async () => {
    const order = await orderIn(h.g, h.token, '2');
    // A second order of the same user shows that the limit is counted per order: reminding about
    // the first must not use up the reminder of this one.
    const other = await orderIn(h.g, h.token, '2');
    assert.equal(order.remindedToday, false);
    const first = await value<{ message: string }>(
      h.g,
      LIFE.remind,
      { orderId: order.id },
      h.token,
    );
    assert.equal(first.message, '已提醒商家尽快发货');
    assert.equal((await reload(h.g, h.token, order.id)).remindedToday, true);
    assert.equal(
      await refusalOf(h.g, LIFE.remind, { orderId: order.id }, h.token),
      '今天已经提醒过商家了，请耐心等待发货',
    );
    await value(h.g, LIFE.remind, { orderId: other.id }, h.token);
    // A full 24 hours lands on the next day whatever time the test started at. Only 1,440 of the
    // 4,320 minutes to shipping are gone, so the order is still at "2" and can be reminded about.
    await advance(h.g, 24 * 60);
    assert.equal((await reload(h.g, h.token, order.id)).remindedToday, false);
    await value(h.g, LIFE.remind, { orderId: order.id }, h.token);
  });
});

describe('after-sale', () => {
  const h = harness();
  // Both helpers read h when called, so they use the current test's gateway and token. value
  // insists on success; refusals of the same route are tested with refusalOf instead.
  const apply = (order: LifeOrder, reason = '商品质量问题', description = '') =>
    value<AfterSale>(h.g, LIFE.apply, { orderId: order.id, reason, description }, h.token);
  const requestsOf = (order: LifeOrder) =>
    value<AfterSale[]>(h.g, LIFE.afterSales, { orderId: order.id }, h.token);

  it('offers a short fixed list of reasons and refuses any other', async () => {
    // Neither a token nor a body is sent, so the list of reasons can be read without signing in.
    const reasons = await value<string[]>(h.g, LIFE.reasons, undefined);
    assert.deepEqual(reasons, [
      '商品质量问题',
      '商品与描述不符',
      '收到商品破损',
      '少件/漏发',
      '不想要了',
      '其他',
    ]);
    const order = await orderIn(h.g, h.token, '4');
    // An unknown reason and an empty one get different messages: the first is wrong, the second
    // has not been chosen yet.
    for (const [reason, message] of [
      ['坏了', '售后原因不正确'],
      ['', '请选择售后原因'],
    ]) {
      assert.equal(
        await refusalOf(h.g, LIFE.apply, { orderId: order.id, reason }, h.token),
        message,
      );
    }
  });

  it('refunds a balance payment to the balance after 30 minutes, once', async () => {
    // Taken before the purchase, so payment and refund both fall inside the comparison and must
    // cancel out.
    const start = snapshotFunds(h.g.ctx.db);
    const userId = demoUserId(h.g);
    const before = balanceOf(h.g, userId);
    const order = await orderIn(h.g, h.token, '4');
    const paidBalance = balanceOf(h.g, userId);
    // payAmount is a decimal string, while balances are kept in ledger units. It has to go through
    // toCents and then unitsFromCents before the two can be compared.
    assert.equal(before - paidBalance, unitsFromCents(toCents(order.payAmount)));
    const request = await apply(order);
    assertAnswers(h.g, LIFE.apply, request);
    // A new request is at "0" and already names the full amount and the channel the money will go
    // back through: "3" for balance here, "1" for Alipay in the next test.
    assert.deepEqual(
      [request.status, request.statusDesc, request.refundAmount, request.refundChannel],
      ['0', '申请中', order.payAmount, '3'],
    );
    // The order shows the progress of its request in afterSale, and a second request is refused
    // while the first is pending.
    assert.equal((await reload(h.g, h.token, order.id)).afterSale?.statusDesc, '申请中');
    assert.equal(
      await refusalOf(h.g, LIFE.apply, { orderId: order.id, reason: '其他' }, h.token),
      '该订单已有售后申请正在处理',
    );

    // The decision falls 30 minutes after the request: still "0" at 29, and with the next minute
    // already "3", since approval and refund happen in the same run when the platform can pay.
    // That is why refundTime equals decideTime.
    await advance(h.g, 29);
    assert.equal((await requestsOf(order))[0].status, '0');
    await advance(h.g, 1);
    const [done] = await requestsOf(order);
    assertAnswers(h.g, LIFE.afterSales, [done]);
    assert.deepEqual([done.status, done.statusDesc], ['3', '已退款']);
    assert.equal(parseTime(done.decideTime), parseTime(done.createTime) + 30 * MINUTE);
    assert.equal(done.refundTime, done.decideTime);
    assert.equal(balanceOf(h.g, userId), before, 'the balance is whole again');
    assert.equal(
      await refusalOf(h.g, LIFE.apply, { orderId: order.id, reason: '其他' }, h.token),
      '该订单已退款',
    );
    // One refund writes two ledger rows of the same amount, with flag 1 on the platform that pays
    // and flag 0 on the user who receives.
    const refunds = h.g.ctx.db
      .prepare("SELECT account_id, re_flag, amount FROM ledger WHERE type_desc = '售后退款'")
      .all();
    const amount = unitsFromCents(toCents(order.payAmount));
    assert.deepEqual(refunds, [
      { account_id: PLATFORM_ACCOUNT, re_flag: 1, amount },
      { account_id: userId, re_flag: 0, amount },
    ]);
    // Paid and refunded through the same balance: nothing created, nothing destroyed.
    await advance(h.g, 3 * 24 * 60);
    assertConserved(h.g.ctx.db, start);
    assert.equal(balanceOf(h.g, userId), before, 'refunded once');
  });

  it('refunds an Alipay payment through a refund of its trade', async () => {
    const start = snapshotFunds(h.g.ctx.db);
    const platformStart = balanceOf(h.g, PLATFORM_ACCOUNT);
    const order = await orderIn(h.g, h.token, '4', { channel: 'alipay' });
    // paid_trade_no names the trade that actually paid the order. The refund must be booked
    // against that one, so it is compared with the refund row below.
    const paid = h.g.ctx.db
      .prepare('SELECT paid_trade_no FROM orders WHERE id = ?')
      .get(order.id) as { paid_trade_no: string };
    assert.equal((await apply(order, '收到商品破损', '外包装压坏')).refundChannel, '1');
    await advance(h.g, 30);
    assert.equal((await requestsOf(order))[0].status, '3');
    const refund = h.g.ctx.db
      .prepare('SELECT out_trade_no, amount_cents FROM trade_refunds WHERE order_id = ?')
      .all(order.id);
    assert.deepEqual(refund, [
      { out_trade_no: paid.paid_trade_no, amount_cents: toCents(order.payAmount) },
    ]);
    const amount = unitsFromCents(toCents(order.payAmount));
    // The platform gained the amount with the payment and gave it up with the refund, so it stands
    // where it started.
    assert.equal(balanceOf(h.g, PLATFORM_ACCOUNT), platformStart);
    // Alipay money comes from outside the gateway's accounts. The payment enters through the
    // source and the refund leaves through the sink, so both are listed although they add up to
    // zero.
    assertConserved(h.g.ctx.db, start, {
      'balance source:alipay': amount,
      'balance sink:alipay': -amount,
    });
  });

  it('refuses "其他" without a real description, and takes a new request after a refusal', async () => {
    const start = snapshotFunds(h.g.ctx.db);
    const order = await orderIn(h.g, h.token, '4');
    // With the reason 其他 the description decides: these two characters are refused, while the full
    // sentence sent later is accepted.
    await apply(order, '其他', '不好');
    await advance(h.g, 30);
    const [refused] = await requestsOf(order);
    assert.deepEqual(
      [refused.statusDesc, refused.decisionNote],
      ['已拒绝', '请详细描述遇到的问题后重新申请'],
    );
    // A refused request must not have touched any money, so there is no refund in the ledger yet.
    assert.equal(count(h.g, "SELECT COUNT(*) AS n FROM ledger WHERE type_desc = '售后退款'"), 0);
    await apply(order, '其他', '收到的颜色和下单时选择的不一样');
    await advance(h.g, 30);
    // The refused request stays on record beside the new one, newest first.
    assert.deepEqual(
      (await requestsOf(order)).map((r) => r.statusDesc),
      ['已退款', '已拒绝'],
    );
    assertConserved(h.g.ctx.db, start);
  });

  it('is taken only within 7 days of receipt', async () => {
    const late = await orderIn(h.g, h.token, '4');
    const inTime = await orderIn(h.g, h.token, '4');
    // 7 days are 10,080 minutes. The request made after 10,079 is accepted; two minutes later, at
    // 10,081, the other order is too late.
    await advance(h.g, 7 * 24 * 60 - 1);
    await apply(inTime);
    await advance(h.g, 2);
    assert.equal(
      await refusalOf(h.g, LIFE.apply, { orderId: late.id, reason: '不想要了' }, h.token),
      '已超过售后期限（确认收货后7天内可申请）',
    );
  });

  it('waits as 已同意 while the platform cannot pay, then refunds once', async () => {
    const order = await orderIn(h.g, h.token, '4');
    const userId = userIdOf(h.g, order.id);
    await apply(order);
    // Taken after payment and request, so the comparison at the end covers just the drained
    // platform money, its return and the refund.
    const start = snapshotFunds(h.g.ctx.db);
    const platform = balanceOf(h.g, PLATFORM_ACCOUNT);
    const scope = { db: h.g.ctx.db, now: h.g.ctx.now };
    // Empties the platform account, so the refund due in 30 minutes cannot be paid. transaction
    // returns a function, and the trailing call is what runs it.
    h.g.ctx.db.transaction(() =>
      debit(scope, {
        from: PLATFORM_ACCOUNT,
        kind: 'balance',
        amount: platform,
        typeDesc: '测试',
        sink: 'test',
      }),
    )();
    await advance(h.g, 30);
    // The decision is made on time although the money is missing. The request waits in its own
    // status and is neither refused nor marked as refunded.
    assert.equal((await requestsOf(order))[0].statusDesc, '已同意');
    // Read while the refund is still unpaid, so the difference later is exactly what the refund
    // brought.
    const paidBalance = balanceOf(h.g, userId);
    h.g.ctx.db.transaction(() =>
      credit(scope, {
        to: PLATFORM_ACCOUNT,
        kind: 'balance',
        amount: platform,
        typeDesc: '测试',
        source: 'test',
      }),
    )();
    // One more minute is enough: the waiting refund is tried again with the clock move, without a
    // new decision or a new request.
    await advance(h.g, 1);
    assert.equal((await requestsOf(order))[0].statusDesc, '已退款');
    const amount = unitsFromCents(toCents(order.payAmount));
    assert.equal(balanceOf(h.g, userId) - paidBalance, amount);
    await advance(h.g, 60);
    assert.equal(balanceOf(h.g, userId) - paidBalance, amount, 'refunded once');
    // The test's own debit and credit are the only entries to declare. The refund moves balance
    // from the platform to the user, which leaves the total unchanged.
    assertConserved(h.g.ctx.db, start, {
      'balance sink:test': -platform,
      'balance source:test': platform,
    });
  });

  it('never refunds a decided request twice, however often the decision runs', async () => {
    const order = await orderIn(h.g, h.token, '4', { channel: 'alipay' });
    const request = await apply(order);
    await advance(h.g, 30);
    // The snapshot follows the refund, so everything after it must leave the funds exactly as they
    // are.
    const before = snapshotFunds(h.g.ctx.db);
    const row = h.g.ctx.db
      .prepare('SELECT * FROM after_sales WHERE id = ?')
      .get(request.id) as AfterSaleRow;
    assert.equal(row.status, '3');
    const ctx = h.g.ctx;
    // The copy claims the request is at "1" although its stored row says "3". A stale row like
    // this must not lead to a second payment, and false reports that nothing was refunded.
    assert.equal(
      ctx.db.transaction(() => refundAfterSale(ctx, { ...row, status: '1' }, ctx.now()))(),
      false,
    );
    // Runs the decision once directly and once more through the regular jobs. The single row in
    // trade_refunds is the one from the first run.
    ctx.db.transaction(() => decideAfterSales(ctx))();
    h.g.runJobs();
    assertConserved(ctx.db, before);
    assert.equal(count(h.g, 'SELECT COUNT(*) AS n FROM trade_refunds'), 1);
  });

  it('leaves every paid amount kept by its completed order or refunded exactly once', async () => {
    const db = h.g.ctx.db;
    const start = snapshotFunds(db);
    const platformStart = balanceOf(h.g, PLATFORM_ACCOUNT);
    // Each entry is one completed order. Numbers 1, 2 and 7 are refunded, 3 and 6 are refused for
    // their short description, and 4 and 5 never ask. So four payments are kept, two by balance
    // and two by Alipay.
    const plan: { channel: 'balance' | 'alipay'; reason?: string; description?: string }[] = [
      { channel: 'balance', reason: '商品质量问题' },
      { channel: 'alipay', reason: '少件/漏发' },
      { channel: 'balance', reason: '其他', description: '短' },
      { channel: 'alipay' },
      { channel: 'balance' },
      { channel: 'alipay', reason: '其他', description: '短' },
      { channel: 'alipay', reason: '不想要了' },
    ];
    const orders: LifeOrder[] = [];
    for (const step of plan) {
      const order = await orderIn(h.g, h.token, '4', { channel: step.channel });
      orders.push(order);
      if (step.reason) await apply(order, step.reason, step.description ?? '');
    }
    // Three half hours decide the requests and run the jobs again after that; the 30 days then
    // pass every deadline. A refund that repeated itself would show up in the counts below.
    for (let k = 0; k < 3; k += 1) await advance(h.g, 30);
    await advance(h.g, 30 * 24 * 60);

    let kept = 0;
    let keptByAlipay = 0;
    for (const order of orders) {
      const cents = toCents(order.payAmount);
      const refunded = count(
        h.g,
        "SELECT COUNT(*) AS n FROM after_sales WHERE order_id = ? AND status = '3'",
        order.id,
      );
      const tradeRefunds = count(
        h.g,
        'SELECT COUNT(*) AS n FROM trade_refunds WHERE order_id = ?',
        order.id,
      );
      assert.ok(refunded <= 1, `order ${order.id} refunded ${refunded} times`);
      // A trade refund belongs to an Alipay order that was refunded. Balance orders must have
      // none, even when their money was returned.
      assert.equal(tradeRefunds, order.payChannel === '1' ? refunded : 0);
      if (refunded === 0) {
        kept += cents;
        if (order.payChannel === '1') keptByAlipay += cents;
      }
    }
    // Keeps the sums below from passing emptily: if nothing were kept, the check of the platform's
    // gain would only compare zeros.
    assert.equal(kept > 0 && keptByAlipay > 0, true, 'the plan keeps some of each');
    // The platform may end up richer by just the payments that were not returned, whichever way
    // they were paid.
    assert.equal(balanceOf(h.g, PLATFORM_ACCOUNT) - platformStart, unitsFromCents(kept));
    const alipayIn = orders
      .filter((o) => o.payChannel === '1')
      .reduce((sum, o) => sum + toCents(o.payAmount), 0);
    // Four orders of the plan bring money in through Alipay, and two of them, 2 and 7, are
    // refunded. So the source has four payments and the sink two, which is the total less what is
    // kept.
    assertConserved(db, start, {
      'balance source:alipay': unitsFromCents(alipayIn),
      'balance sink:alipay': -unitsFromCents(alipayIn - keptByAlipay),
    });
  });
});

describe('only the owner, and only signed in', () => {
  const h = harness();

  it("answers another user's order and goods as if they did not exist", async () => {
    const other = await signIn(h.g, DEMO2);
    // Each order is in a status where its owner could carry out the action below, so a refusal can
    // come only from the wrong user.
    const byStatus = {
      '0': await orderIn(h.g, h.token, '0'),
      '2': await orderIn(h.g, h.token, '2'),
      '3': await orderIn(h.g, h.token, '3'),
      '4': await orderIn(h.g, h.token, '4'),
    };
    const cases: [string, unknown][] = [
      [LIFE.cancel, { orderId: byStatus['0'].id }],
      [LIFE.remind, { orderId: byStatus['2'].id }],
      [LIFE.receipt, { orderId: byStatus['3'].id }],
      [LIFE.logistics, { orderId: byStatus['3'].id }],
      [LIFE.apply, { orderId: byStatus['4'].id, reason: '不想要了' }],
      [LIFE.afterSales, { orderId: byStatus['4'].id }],
    ];
    for (const [path, body] of cases) {
      // The message is the one for a missing order, so an answer does not reveal that the id
      // exists.
      assert.equal(await refusalOf(h.g, path, body, other), '订单不存在', path);
    }
    for (const order of Object.values(byStatus)) {
      assert.equal((await reload(h.g, h.token, order.id)).status, order.status);
    }
    const [mine] = await heldGoods(h.g, h.token);
    const otherAddress = await defaultAddressId(h.g, other);
    // Two halves of the same rule: first another user asks for the goods with an address of their
    // own, then the owner asks with the other user's address. Both the goods and the address must
    // belong to the caller.
    assert.equal(
      await refusalOf(h.g, LIFE.shipGoods, { godownId: mine.id, addressId: otherAddress }, other),
      '仓库商品不存在',
    );
    assert.equal(
      await refusalOf(h.g, LIFE.shipGoods, { godownId: mine.id, addressId: otherAddress }, h.token),
      '收货地址不存在',
    );
    // After both refusals the goods still have to be in the owner's warehouse, ready to ship.
    assert.ok((await heldGoods(h.g, h.token)).some((entry) => entry.id === mine.id));
  });

  it('asks to sign in first, before reading the body', async () => {
    for (const path of [
      LIFE.cancel,
      LIFE.remind,
      LIFE.receipt,
      LIFE.logistics,
      LIFE.apply,
      LIFE.afterSales,
      LIFE.shipGoods,
    ]) {
      // No token is sent, and the body does not fit every route: shipGoods takes godownId and
      // addressId. Getting 10009 there as well shows that signing in is checked before the body.
      const { envelope } = await call(h.g, path, { orderId: 1 });
      assert.deepEqual([envelope.code, envelope.message], [10009, '请先登录'], path);
    }
  });
});

describe('20 requests at once change an order or an item exactly once', () => {
  const h = harness();

  it('cancels', async () => {
    // Read before the order is placed. If two of the 20 cancellations returned the goods, the
    // stock would end one above this number.
    const stock = stockOf(h.g, CHEAP_GOODS);
    const order = await orderIn(h.g, h.token, '0');
    const result = await fireTogether(h.g, LIFE.cancel, { orderId: order.id }, h.token);
    // Exactly one request wins, and the others all get the message for an order already cancelled,
    // not some error from the collision.
    assert.deepEqual([result.succeeded, [...result.refusals]], [1, ['订单已取消']]);
    assert.equal(stockOf(h.g, CHEAP_GOODS), stock, 'stock returned once');
  });

  it('receipts', async () => {
    const order = await orderIn(h.g, h.token, '3');
    const result = await fireTogether(h.g, LIFE.receipt, { orderId: order.id }, h.token);
    assert.deepEqual([result.succeeded, [...result.refusals]], [1, ['订单已确认收货']]);
    // The answers alone could hide a double write, so the stored receipts and the 已签收 events are
    // counted too.
    assert.equal(count(h.g, 'SELECT COUNT(*) AS n FROM receipts WHERE order_id = ?', order.id), 1);
    const signed = (await logistics(h.g, h.token, order.id)).events.filter(
      (e) => e.stage === '已签收',
    );
    assert.equal(signed.length, 1);
  });

  it('reminders', async () => {
    const order = await orderIn(h.g, h.token, '2');
    const result = await fireTogether(h.g, LIFE.remind, { orderId: order.id }, h.token);
    assert.equal(result.succeeded, 1);
    assert.equal(
      count(h.g, 'SELECT COUNT(*) AS n FROM ship_reminders WHERE order_id = ?', order.id),
      1,
    );
  });

  it('after-sale requests', async () => {
    const order = await orderIn(h.g, h.token, '4');
    const result = await fireTogether(
      h.g,
      LIFE.apply,
      { orderId: order.id, reason: '商品质量问题', description: '' },
      h.token,
    );
    assert.deepEqual([result.succeeded, [...result.refusals]], [1, ['该订单已有售后申请正在处理']]);
    assert.equal(
      count(h.g, 'SELECT COUNT(*) AS n FROM after_sales WHERE order_id = ?', order.id),
      1,
    );
  });

  it('warehouse shipments', async () => {
    const [item] = await heldGoods(h.g, h.token);
    // Counts all orders, so the comparison with orders + 1 also catches a second prize order that
    // is not linked to the item.
    const orders = count(h.g, 'SELECT COUNT(*) AS n FROM orders');
    const addressId = await defaultAddressId(h.g, h.token);
    const result = await fireTogether(
      h.g,
      LIFE.shipGoods,
      { godownId: item.id, addressId },
      h.token,
    );
    assert.deepEqual([result.succeeded, [...result.refusals]], [1, ['该商品已发货']]);
    assert.equal(count(h.g, 'SELECT COUNT(*) AS n FROM orders'), orders + 1);
    assert.equal(
      count(h.g, 'SELECT COUNT(*) AS n FROM prize_shipments WHERE godown_id = ?', item.id),
      1,
    );
  });
});

describe('shipping won goods from the warehouse', () => {
  const h = harness();

  it('turns the goods into a free prize order that follows the life of any order', async () => {
    const start = snapshotFunds(h.g.ctx.db);
    const [item] = await heldGoods(h.g, h.token);
    const addressId = await defaultAddressId(h.g, h.token);
    const answer = await value<{ orderId: number; status: string; payAmount: string }>(
      h.g,
      LIFE.shipGoods,
      { godownId: item.id, addressId },
      h.token,
    );
    assertAnswers(h.g, LIFE.shipGoods, answer);
    const order = await reload(h.g, h.token, answer.orderId);
    // With nothing to pay, the order starts at "2", paid and waiting to ship, and never passes
    // through "0". Paying for it is therefore refused further down.
    assert.deepEqual(
      [order.status, order.allPrice, order.price, order.freight, order.payAmount, order.surplus],
      ['2', '0.00', '0.00', '0.00', '0.00', '0.00'],
    );
    assert.deepEqual([order.prizeShipment, order.godownId], [true, item.id]);
    assert.equal(order.snapshot.goodsName, item.goodsName);
    assert.ok(order.address.includes('张三'));
    // Shipping takes the item out of the warehouse list at once, not when the parcel leaves.
    assert.ok(!(await heldGoods(h.g, h.token)).some((entry) => entry.id === item.id));
    const listed = await value<Page<LifeOrder>>(
      h.g,
      PATHS.orderPage,
      { myStart: 0, pageNo: 1, pageSize: 20, t: { status: '2', value: '' } },
      h.token,
    );
    assert.equal(listed.records[0].id, order.id);
    assert.equal(
      await refusalOf(h.g, PATHS.balancePayment, { orderID: order.id }, h.token),
      '订单已支付',
    );
    const consign = {
      auctionType: '1',
      godownId: item.id,
      goodsId: item.goodsId,
      markupMargin: '0',
      moneyType: '1',
      startingPrice: '10',
    };
    // The item can take one way out only: once shipped, it can be neither consigned nor shipped
    // again. Each attempt has its own message.
    assert.equal(await refusalOf(h.g, LIFE.consign, consign, h.token), '该商品已发货，无法寄售');
    assert.equal(
      await refusalOf(h.g, LIFE.shipGoods, { godownId: item.id, addressId }, h.token),
      '该商品已发货',
    );

    // From here the prize order is treated like a bought one: it ships after 60 minutes and is
    // received by the same action.
    await advance(h.g, 60);
    assert.equal((await reload(h.g, h.token, order.id)).status, '3');
    await value(h.g, LIFE.receipt, { orderId: order.id }, h.token);
    const received = await reload(h.g, h.token, order.id);
    // Unlike a shop order, it gets no after-sale deadline on receipt, and a request is refused as
    // a prize order, not as a late one.
    assert.deepEqual([received.status, received.afterSaleDeadline], ['4', '']);
    assert.equal(
      await refusalOf(h.g, LIFE.apply, { orderId: order.id, reason: '商品质量问题' }, h.token),
      '奖品订单不支持售后，如有问题请联系客服',
    );
    // No differences are declared, so the whole life of a prize order must move no money.
    assertConserved(h.g.ctx.db, start);
  });

  it('refuses a box, goods on consignment and goods that are not there', async () => {
    const addressId = await defaultAddressId(h.g, h.token);
    const [listedItem] = await heldGoods(h.g, h.token);
    // Puts the item on consignment first, so that the shipping request below meets goods that are
    // held but already promised elsewhere.
    await value(
      h.g,
      LIFE.consign,
      {
        auctionType: '1',
        godownId: listedItem.id,
        goodsId: listedItem.goodsId,
        markupMargin: '0',
        moneyType: '1',
        startingPrice: '10',
      },
      h.token,
    );
    // Type "0" lists the unopened boxes, which heldGoods leaves out by asking for type "1".
    const boxes = await value<{ records: { id: number }[] }>(
      h.g,
      LIFE.godownPage,
      { pageNo: 1, pageSize: 20, t: { type: '0' } },
      h.token,
    );
    // Three ids, each refused for a different reason; the last stands for an entry that does not
    // exist.
    const cases: [number, string][] = [
      [listedItem.id, '该商品正在寄售中，无法发货'],
      [boxes.records[0].id, '盲盒需打开后才能发货'],
      [999999, '仓库商品不存在'],
    ];
    for (const [godownId, message] of cases) {
      assert.equal(await refusalOf(h.g, LIFE.shipGoods, { godownId, addressId }, h.token), message);
    }
  });
});

describe('order records and the seed', () => {
  const h = harness();
  const seeded = async (status: Status) =>
    (
      await value<Page<LifeOrder>>(
        h.g,
        PATHS.orderPage,
        { myStart: 0, pageNo: 1, pageSize: 50, t: { status, value: '' } },
        h.token,
      )
    ).records;

  it('carry the order life fields, empty until they apply', async () => {
    const order = await orderIn(h.g, h.token, '0');
    // Compares each field with its exact empty form, since these differ: '' for texts, times and
    // godownId, null for the nested objects, false for the flags.
    assert.deepEqual(
      {
        carrier: order.carrier,
        trackingNo: order.trackingNo,
        shipTime: order.shipTime,
        receiptTime: order.receiptTime,
        latestTracking: order.latestTracking,
        remindedToday: order.remindedToday,
        afterSale: order.afterSale,
        afterSaleDeadline: order.afterSaleDeadline,
        prizeShipment: order.prizeShipment,
        godownId: order.godownId,
      },
      {
        carrier: '',
        trackingNo: '',
        shipTime: '',
        receiptTime: '',
        latestTracking: null,
        remindedToday: false,
        afterSale: null,
        afterSaleDeadline: '',
        prizeShipment: false,
        godownId: '',
      },
    );
    assert.equal(order.freight, '10.00', 'a shop order keeps its freight');
  });

  it("give what 加入购物车 needs to put an order's goods back into the cart", async () => {
    const [order] = await seeded('4');
    // Uses just the three fields of a snapshot, which must be enough to add the goods to the cart
    // again.
    for (const goods of order.snapshots) {
      await value(
        h.g,
        PATHS.cartAdd,
        {
          goodsId: goods.goodsId,
          goodsNum: goods.goodsNum,
          goodsStandardId: goods.goodsStandardId,
        },
        h.token,
      );
    }
    const cart = await value<Page<{ goodsStandardId: number; goodsNum: number }>>(
      h.g,
      PATHS.cartPage,
      { pageNo: 1, pageSize: 20 },
      h.token,
    );
    // The cart has to hold exactly these goods in the same order, so this relies on its being
    // empty after the reset.
    assert.deepEqual(
      cart.records.map((row) => [row.goodsStandardId, row.goodsNum]),
      order.snapshots.map((goods) => [goods.goodsStandardId, goods.goodsNum]),
    );
  });

  it('gives the demo users a shipped order with tracking and completed ones open to after-sale', async () => {
    // undefined stands for the demo user whom harness has already signed in; the second user gets
    // a token of their own.
    for (const user of [undefined, DEMO2]) {
      const token = user ? await signIn(h.g, user) : h.token;
      const list = async (status: Status) =>
        (
          await value<Page<LifeOrder>>(
            h.g,
            PATHS.orderPage,
            { myStart: 0, pageNo: 1, pageSize: 50, t: { status, value: '' } },
            token,
          )
        ).records;
      const [shipped] = await list('3');
      const track = await logistics(h.g, token, shipped.id);
      assert.ok(track.shipped && track.events.length >= 2, 'a journey under way');
      // The seeded times must fit the current sandbox clock: the automatic receipt is still ahead,
      // and the after-sale window stays open for more than another day.
      assert.ok(parseTime(shipped.autoReceiptTime) > h.g.ctx.now());
      const completed = await list('4');
      assert.equal(completed.length, 2);
      for (const order of completed) {
        assert.ok(parseTime(order.receiptTime) < h.g.ctx.now());
        assert.ok(parseTime(order.afterSaleDeadline) > h.g.ctx.now() + DAY);
      }
      assert.equal((await heldGoods(h.g, token)).length, 2, 'goods to ship or consign');
    }
  });

  it('refunds a seeded order paid by Alipay from the seeded takings', async () => {
    // The seeded order was paid before this snapshot. Only the money leaving through the sink
    // shows up, with no matching source as in the test that pays first.
    const start = snapshotFunds(h.g.ctx.db);
    const order = (await seeded('4')).find((o) => o.payChannel === '1');
    assert.ok(order, 'a completed Alipay order is seeded');
    await value(
      h.g,
      LIFE.apply,
      { orderId: order.id, reason: '商品与描述不符', description: '' },
      h.token,
    );
    await advance(h.g, 30);
    const refund = h.g.ctx.db
      .prepare('SELECT out_trade_no, amount_cents FROM trade_refunds WHERE order_id = ?')
      .get(order.id);
    // The refund must name the trade number the seeded order itself carries, and the full amount
    // in cents.
    assert.deepEqual(refund, {
      out_trade_no: order.outTradeNo,
      amount_cents: toCents(order.payAmount),
    });
    assertConserved(h.g.ctx.db, start, {
      'balance sink:alipay': -unitsFromCents(toCents(order.payAmount)),
    });
  });

  it('publish a summary and an answer schema for every order life operation', () => {
    // Consigning and the warehouse list are left out, which leaves eight of the ten paths to
    // check.
    const paths = Object.values(LIFE).filter((p) => p !== LIFE.consign && p !== LIFE.godownPage);
    for (const path of paths) {
      const operation = h.g.operations.find((op) => op.path === path);
      assert.ok(operation?.summary && operation.answer, path);
    }
    // Both routes must be marked as callable without a body; the test of the reasons relies on
    // this when it sends undefined.
    const optional = h.g.operations.filter((op) => op.optionalBody).map((op) => op.path);
    assert.ok(optional.includes(LIFE.reasons) && optional.includes(LIFE.afterSales));
  });
});
