/*
 * Drives a running test gateway over HTTP and checks its blind boxes from listing to drawing,
 * buying and daily openings, then reads the database to confirm what moved. One gateway serves the
 * whole run; it is reset before each test and a new token is taken, so state set up in one test
 * does not carry into the next. The purchase tests snapshot the funds, act, then compare funds and
 * warehouse rows, so a refusal must leave both untouched. Time passes only where a test advances
 * the sandbox clock, which triggers refunds, new days and yesterday's figures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { openingsPerDay } from '../src/features/blindbox/daily';
import { drawPrize, PRIZE_TIERS, tierOfRoll } from '../src/features/blindbox/draw';
import { credit, fundsOf } from '../src/funds';
import { formatAmount, unitsFromCents, unitsOf } from '../src/money';
import type { RunningGateway } from '../src/server';
import { assertConserved, snapshotFunds } from './funds-helpers';
import {
  DEMO1,
  DEMO2,
  PATHS,
  refused,
  signIn,
  startTestGateway,
  toCents,
  value,
  type Page,
} from './helpers';

const BOX = {
  page: '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
  detail: '/goods-service/blindBoxApi/findGoodsBlindBoxDetail',
  pool: '/goods-service/blindBoxApi/selectRandomGoods',
  purchase: '/goods-service/blindBoxApi/purchaseBlindBox',
  confirm: '/goods-service/blindBoxApi/getBlindBoxPaymentSuccess',
  data: '/user-service/moneyApi/userBlindBoxData',
  open: '/user-service/moneyApi/openBlindBox',
  tzPrice: '/user-service/tzPriceApi/getTzPrice',
} as const;

interface Box {
  id: number;
  type: string;
  name: string;
  blindBoxImage: string;
  newPrice: string;
  pastPrice: string;
  bfl: string;
  cj: string;
  goodslist: { goodsGrade: string; mainImage: string }[];
}

interface Prize {
  id: number;
  goodsGrade: string;
  goodsId: number;
  name: string;
  newPrice: string;
}

/**
 * Assigned by the hooks below and read by the helpers at call time, so nothing may touch these two
 * while the describe blocks are being registered, only from inside a running test.
 */
let gateway: RunningGateway;
let token: string;
before(async () => {
  gateway = await startTestGateway();
});
// The promise of close is returned so that its rejection reaches the test runner. A test gateway
// rejects on close once it has given an answer off its contract, which a test expecting a refusal
// could otherwise hide.
after(() => gateway.close());
// Reset comes before sign-in, so that the token belongs to the state the test starts from.
beforeEach(async () => {
  gateway.reset();
  token = await signIn(gateway);
});

/**
 * An empty type stands for no filter, which is how the hall test gets the boxes of other types
 * too. One page of 20 is read, so records holds at most 20 boxes while total counts them all.
 */
const boxes = (type: number | string) =>
  value<Page<Box>>(gateway, BOX.page, { pageNo: 1, pageSize: 20, t: { type } });

/** The boxes that purchases landed in a user's warehouse (seeded boxes are not counted). */
const warehouseBoxes = (userId: number) =>
  gateway.ctx.db
    .prepare(
      `SELECT g.* FROM godown g JOIN blind_box_purchases p ON p.godown_id = g.id
       WHERE g.user_id = ? AND g.type = '0'`,
    )
    .all(userId) as {
    order_code: string;
    box_id: number;
    price_cents: number;
  }[];

/**
 * The cast assumes the phone is seeded: for an unknown phone there is no row, and reading id
 * throws instead of passing undefined on to a query.
 */
const userIdOf = (phone: string) =>
  (gateway.ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;

/**
 * Moves the gateway's clock, not the clock of the test process. The gateway runs on 24 * 60 = 1440
 * minutes for one day. The response status is left to the caller, and the later assertions show
 * whether the time took effect.
 */
const advanceClock = (minutes: number) =>
  fetch(`${gateway.url}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });

describe('blind-box hall', () => {
  it('lists type 1 for the hall and every type for the detail, each box with a full pool', async () => {
    const hall = await boxes(1);
    const every = await boxes('');
    assert.ok(hall.records.length >= 6);
    assert.ok(hall.records.every((box) => box.type === '1'));
    assert.ok(every.total > hall.total, 'the detail list holds other types too');
    for (const box of every.records) {
      // A price range written as low-high with the currency character at the end, for example
      // 9.9-99元.
      assert.match(box.cj, /^[\d.]+-[\d.]+元$/);
      assert.ok(box.goodslist.length > 0 && box.bfl !== '');
      for (const { grade } of PRIZE_TIERS) {
        // Two requests go out for each pair of box and tier: the pool itself, then the catalogue
        // entry of its first goods. The non-empty check has to come first because pool[0] is read
        // right after it.
        const pool = await value<Prize[]>(gateway, BOX.pool, { goodsGrade: grade, id: box.id });
        assert.ok(pool.length > 0, `box ${box.id} has goods of tier ${grade}`);
        assert.ok(pool.every((prize) => prize.goodsGrade === grade));
        // Each pool goods opens as a product of the catalogue.
        const detail = await value<{ id: number; newPrice: string }>(gateway, PATHS.goodsDetails, {
          id: pool[0].goodsId,
        });
        // Prices are compared as text, so both services must format the same amount identically:
        // 9.9 against 9.90 would fail.
        assert.equal(detail.newPrice, pool[0].newPrice);
      }
    }
    const picture = await fetch(hall.records[0].blindBoxImage);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('answers one box as the list shows it', async () => {
    const [first] = (await boxes(1)).records;
    // The whole object is compared, so a field added to, or formatted differently in, only one of
    // the two endpoints fails here.
    assert.deepEqual(await value<Box>(gateway, BOX.detail, { id: first.id }), first);
  });

  it('refuses an unknown box and an unknown tier', async () => {
    // Each request has one wrong value beside a good one: tier 0 exists but box 999 does not, then
    // box 1 exists but tier 4 does not. The refusal can then only come from the value under test.
    await refused(gateway, BOX.pool, { goodsGrade: '0', id: 999 });
    await refused(gateway, BOX.pool, { goodsGrade: '4', id: 1 });
    await refused(gateway, BOX.detail, { id: 999 });
  });
});

describe('draw engine', () => {
  it('maps rolls to tiers at the published bounds', () => {
    // The last roll of each tier is paired with the first of the next. The widths are 835, 135, 25
    // and 5, which add up to the 1000 possible rolls, so moving a bound by one breaks a row.
    const cases: [number, string][] = [
      [0, '0'],
      [834, '0'],
      [835, '1'],
      [969, '1'],
      [970, '2'],
      [994, '2'],
      [995, '3'],
      [999, '3'],
    ];
    for (const [roll, grade] of cases) assert.equal(tierOfRoll(roll), grade, `roll ${roll}`);
    // Rolls run from 0 to 999. The first value past the end must throw instead of falling into the
    // last tier.
    assert.throws(() => tierOfRoll(1000));
  });

  it('draws each tier at its odds over 200,000 draws (chi-square, p = 0.001)', () => {
    const draws = 200_000;
    const counts = new Map<string, number>();
    // Remembers which goods came up in each tier, so the same draws also serve the check at the
    // end that the whole pool is reachable.
    const pools = new Map<string, Set<number>>();
    for (let i = 0; i < draws; i++) {
      const prize = drawPrize(gateway.ctx.db, 1);
      counts.set(prize.goodsGrade, (counts.get(prize.goodsGrade) ?? 0) + 1);
      if (!pools.has(prize.goodsGrade)) pools.set(prize.goodsGrade, new Set());
      pools.get(prize.goodsGrade)!.add(prize.goodsId);
    }
    let chiSquare = 0;
    for (const tier of PRIZE_TIERS) {
      // The expected count follows from the odds: a tier of 5 per mille gets 200,000 * 5 / 1000 =
      // 1,000 draws. A tier that never came up counts as 0 observed and adds its full expected
      // count to the sum, far over the limit.
      const expected = (draws * tier.perMille) / 1000;
      const observed = counts.get(tier.grade) ?? 0;
      chiSquare += (observed - expected) ** 2 / expected;
    }
    // The 0.999 quantile of chi-square with 3 degrees of freedom.
    assert.ok(chiSquare < 16.266, `chi-square ${chiSquare.toFixed(2)} over the critical value`);
    // Every goods of the box's pool can be won.
    const pool = gateway.ctx.db
      .prepare(
        'SELECT goods_grade, COUNT(*) AS n FROM blind_box_pool WHERE box_id = 1 GROUP BY goods_grade',
      )
      .all() as { goods_grade: string; n: number }[];
    // The set holds distinct goods while the query counts rows, so equality also needs each goods
    // to appear once per tier in the pool. Goods listed twice in a tier would fail here even if
    // drawn.
    for (const row of pool) assert.equal(pools.get(row.goods_grade)?.size, row.n);
  });

  it('draws with the given source of randomness', () => {
    // The source receives an exclusive upper limit and returns the highest value under it. For a
    // limit of 1000 the roll is 999, which lies in the last tier, so the result is fixed.
    const prize = drawPrize(gateway.ctx.db, 1, (max) => max - 1);
    assert.equal(prize.goodsGrade, '3');
  });
});

describe('buying a box with the balance', () => {
  it('charges the balance and lands the box in the warehouse, in one movement', async () => {
    const [box] = (await boxes(1)).records;
    const userId = userIdOf(DEMO1.phone);
    const balance = fundsOf(gateway.ctx.db, userId).balance;
    // Balance and snapshot must both be read before the purchase. Paying from the balance moves
    // money between accounts, so the later conservation check names no outside source, unlike the
    // Alipay one.
    const snapshot = snapshotFunds(gateway.ctx.db);

    const orderCode = await value<string>(
      gateway,
      BOX.purchase,
      { id: box.id, paymentChannel: '3' },
      token,
    );

    assertConserved(gateway.ctx.db, snapshot);
    // The price goes from display text to cents to ledger units, the unit fundsOf answers in.
    // Comparing in whole units avoids rounding.
    assert.equal(
      balance - fundsOf(gateway.ctx.db, userId).balance,
      unitsFromCents(toCents(box.newPrice)),
    );
    // Comparing the full list proves that exactly one box landed, and that the code answered by
    // the purchase is the one stored on it.
    assert.deepEqual(
      warehouseBoxes(userId).map((row) => [row.order_code, row.box_id]),
      [[orderCode, box.id]],
    );
    // Takes the newest ledger row of the user, so the charge has to be the last thing booked on
    // that account.
    const row = gateway.ctx.db
      .prepare('SELECT type_desc FROM ledger WHERE account_id = ? ORDER BY id DESC LIMIT 1')
      .get(userId) as { type_desc: string };
    assert.equal(row.type_desc, '盲盒购买');
  });

  it('refuses a short balance and lands nothing', async () => {
    const poor = await signIn(gateway, DEMO2);
    // Prices are in cents, so this picks the first hall box dearer than 50.00. The test depends on
    // the second demo user holding less than that box costs; a higher seeded balance would let the
    // purchase through.
    const dear = (await boxes(1)).records.find((box) => toCents(box.newPrice) > 5000)!;
    const snapshot = snapshotFunds(gateway.ctx.db);
    const refusal = await refused(
      gateway,
      BOX.purchase,
      { id: dear.id, paymentChannel: '3' },
      { token: poor },
    );
    assert.equal(refusal.message, '余额不足');
    assertConserved(gateway.ctx.db, snapshot);
    assert.deepEqual(warehouseBoxes(userIdOf(DEMO2.phone)), []);
  });

  it('refuses a missing channel, an unknown channel and an unknown box', async () => {
    await refused(gateway, BOX.purchase, { id: 1 }, { token });
    await refused(gateway, BOX.purchase, { id: 1, paymentChannel: '2' }, { token });
    await refused(gateway, BOX.purchase, { id: 999, paymentChannel: '3' }, { token });
  });
});

describe('buying a box through Alipay', () => {
  // Runs the first two steps of an Alipay purchase: the purchase on channel 1 answers a trade
  // number, and the pay call turns it into the string the cashier takes. No box lands yet. Passing
  // an amount makes the trade differ from the box price, which the mismatch test needs.
  async function startAlipay(amount?: string) {
    const [box] = (await boxes(1)).records;
    const orderNo = await value<string>(
      gateway,
      BOX.purchase,
      { id: box.id, paymentChannel: '1' },
      token,
    );
    const orderString = await value<string>(
      gateway,
      PATHS.appPay,
      { amount: amount ?? box.newPrice, body: box.name, orderNo },
      token,
    );
    return { box, orderNo, orderString };
  }
  // Plays the payment side, which reports the outcome without a user token. Paying only marks the
  // trade; the box lands on the confirm call.
  const cashier = (orderString: string, action: 'pay' | 'cancel') =>
    value(gateway, PATHS.cashierNotify, { orderString, action });

  it('lands exactly one box once the cashier paid that trade, however often it is confirmed', async () => {
    const userId = userIdOf(DEMO1.phone);
    const snapshot = snapshotFunds(gateway.ctx.db);
    const { box, orderNo, orderString } = await startAlipay();
    // Confirming too early is refused but must not spoil the trade, since the same trade number
    // succeeds below once it is paid.
    assert.equal(
      (await refused(gateway, BOX.confirm, { blindBoxId: box.id, outTradeNo: orderNo }, { token }))
        .message,
      '支付未完成',
    );
    await cashier(orderString, 'pay');

    const first = await value<{ godownId: number }>(
      gateway,
      BOX.confirm,
      { blindBoxId: box.id, outTradeNo: orderNo },
      token,
    );
    // Repeating the identical confirm must find the box already landed and answer the same
    // warehouse id, not create another.
    const second = await value<{ godownId: number }>(
      gateway,
      BOX.confirm,
      { blindBoxId: box.id, outTradeNo: orderNo },
      token,
    );

    assert.equal(second.godownId, first.godownId);
    assert.deepEqual(
      warehouseBoxes(userId).map((row) => row.order_code),
      [orderNo],
    );
    // Alipay money comes from outside the ledger, so the price of one box is declared as new money
    // from that source. A second booking by the repeated confirm would double it and fail.
    assertConserved(gateway.ctx.db, snapshot, {
      'balance source:alipay': unitsFromCents(toCents(box.newPrice)),
    });
  });

  it('lands nothing when the cashier cancelled', async () => {
    const { box, orderNo, orderString } = await startAlipay();
    await cashier(orderString, 'cancel');
    const refusal = await refused(
      gateway,
      BOX.confirm,
      { blindBoxId: box.id, outTradeNo: orderNo },
      { token },
    );
    assert.equal(refusal.message, '支付已取消');
    assert.deepEqual(warehouseBoxes(userIdOf(DEMO1.phone)), []);
  });

  it('lands nothing for another amount, another box, another user or an unknown trade', async () => {
    const { box, orderNo, orderString } = await startAlipay('0.01');
    // The trade is paid before the cases run, so none of the refusals for it can be put down to a
    // missing payment.
    await cashier(orderString, 'pay');
    const other = await signIn(gateway, DEMO2);
    const cases: [string, object, string][] = [
      ['paid a different amount', { blindBoxId: box.id, outTradeNo: orderNo }, token],
      ['for another box', { blindBoxId: box.id + 1, outTradeNo: orderNo }, token],
      ['by another user', { blindBoxId: box.id, outTradeNo: orderNo }, other],
      ['unknown trade', { blindBoxId: box.id, outTradeNo: 'VT000' }, token],
    ].map(([name, body, who]) => [name as string, body as object, who as string]);
    for (const [name, body, who] of cases) {
      // The four cases share one assertion, so the case name is added to the error to show which
      // of them was not refused.
      await refused(gateway, BOX.confirm, body, { token: who }).catch((error: unknown) => {
        throw new Error(`${name}: ${String(error)}`);
      });
    }
    assert.deepEqual(warehouseBoxes(userIdOf(DEMO1.phone)), []);
  });

  it('keeps box trades out of the order refund, and refunds a paid box never confirmed', async () => {
    const confirmed = await startAlipay();
    await cashier(confirmed.orderString, 'pay');
    await value(
      gateway,
      BOX.confirm,
      { blindBoxId: confirmed.box.id, outTradeNo: confirmed.orderNo },
      token,
    );
    const forgotten = await startAlipay();
    await cashier(forgotten.orderString, 'pay');

    // One minute past the order lifetime is enough to make both trades overdue. The database is
    // read straight afterwards, so the refund has to be finished by the time the clock request
    // answers.
    await advanceClock(gateway.settings.orderTtlMinutes + 1);

    const refundedAt = (no: string) =>
      (
        gateway.ctx.db.prepare('SELECT refunded_at FROM trades WHERE out_trade_no = ?').get(no) as {
          refunded_at: number | null;
        }
      ).refunded_at;
    // A confirmed trade has given its box and must keep its money, while the paid but unconfirmed
    // one is given back.
    assert.equal(refundedAt(confirmed.orderNo), null);
    assert.notEqual(refundedAt(forgotten.orderNo), null);
    // After the refund a late confirm must fail, otherwise the user would hold both the money and
    // the box. The one box counted below comes from the confirmed trade.
    await refused(
      gateway,
      BOX.confirm,
      { blindBoxId: forgotten.box.id, outTradeNo: forgotten.orderNo },
      { token },
    );
    assert.equal(warehouseBoxes(userIdOf(DEMO1.phone)).length, 1);
  });
});

const USER_PATH = '/user-service/userApi/findUserById';

describe('daily openings', () => {
  it('follows the VIP level, grants a reward in the published range and stops at the limit', async () => {
    const poor = await signIn(gateway, DEMO2);
    const userId = userIdOf(DEMO2.phone);
    // The limit is worked out from the level the user endpoint shows, so the test holds whatever
    // level the demo user is seeded with.
    const shown = await value<{ vipLevel: number }>(gateway, USER_PATH, undefined, poor);
    const perDay = openingsPerDay(shown.vipLevel);
    const snapshot = snapshotFunds(gateway.ctx.db);
    const info = await value<{
      openNum: number;
      remainNum: number;
      rewardMin: string;
      rewardMax: string;
    }>(gateway, BOX.data, undefined, poor);
    assert.deepEqual([info.openNum, info.remainNum], [perDay, perDay]);

    // Rewards vary within the range, so their sum cannot be known beforehand. It is collected in
    // ledger units and later declared as the contribution this source must have added.
    let granted = 0;
    for (let k = 0; k < perDay; k++) {
      const answer = await value<{ contributionValue: string; remainNum: number }>(
        gateway,
        BOX.open,
        undefined,
        poor,
      );
      const cents = toCents(answer.contributionValue);
      assert.ok(cents >= toCents(info.rewardMin) && cents <= toCents(info.rewardMax));
      // The count is the one after this opening: with 2 a day, the first answer says 2 - 1 - 0 = 1
      // and the second says 0.
      assert.equal(answer.remainNum, perDay - 1 - k);
      granted += unitsFromCents(cents);
    }
    assert.equal(
      (await refused(gateway, BOX.open, undefined, { token: poor })).message,
      '今日开盒次数已用完',
    );
    assertConserved(gateway.ctx.db, snapshot, { 'contribution source:daily-opening': granted });
    const rows = gateway.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM ledger WHERE account_id = ? AND type_desc = '每日开盒奖励'",
      )
      .get(userId) as { n: number };
    // One ledger row per granted opening, so the refused attempt after the last one must have
    // booked nothing.
    assert.equal(rows.n, perDay);

    // A new day on the sandbox clock gives the day's openings again.
    await advanceClock(24 * 60);
    const nextDay = await value<{ remainNum: number }>(gateway, BOX.data, undefined, poor);
    assert.equal(nextDay.remainNum, perDay);
  });

  it('gives a user without a level the first row, and one past the table its last', () => {
    // A missing level counts as level 0, and levels past the end stay at the last row: 8 gives
    // 100, just as 7 does.
    const cases: [number | null, number][] = [
      [null, 2],
      [0, 2],
      [2, 5],
      [7, 100],
      [8, 100],
    ];
    for (const [level, openNum] of cases) assert.equal(openingsPerDay(level), openNum, `${level}`);
  });

  it('follows the level the user is shown, not the stored column', async () => {
    const userId = userIdOf(DEMO1.phone);
    // Writes the top level straight into the column. If the openings were read from there, the
    // answer would be 100 rather than the number for the level shown.
    gateway.ctx.db.prepare('UPDATE users SET vip_level = 7 WHERE id = ?').run(userId);
    const user = await value<{ vipLevel: number }>(gateway, USER_PATH, undefined, token);
    assert.notEqual(user.vipLevel, 7);
    const info = await value<{ openNum: number }>(gateway, BOX.data, undefined, token);
    assert.equal(info.openNum, openingsPerDay(user.vipLevel));
  });
});

describe("yesterday's figures", () => {
  it('computes the discounts and the Tongbao of yesterday, and the price from them', async () => {
    // A quiet month first, so yesterday holds only what this test does.
    await advanceClock(30 * 24 * 60);
    // The requests below use a token issued after the jump, so they do not depend on a month-old
    // one still being accepted.
    token = await signIn(gateway);
    const userId = userIdOf(DEMO1.phone);
    const [box] = (await boxes(1)).records;
    await value(gateway, BOX.purchase, { id: box.id, paymentChannel: '3' }, token);
    // Read before the credit, so the expected count below can be built as this total plus the 300
    // added. Reading it later would count the 300 twice.
    const base = snapshotFunds(gateway.ctx.db).totals.tongbao;
    // The transaction call only builds a function; the empty call at the end runs it. Without that
    // call nothing would be credited.
    gateway.ctx.db.transaction(() =>
      credit(gateway.ctx, {
        to: userId,
        kind: 'tongbao',
        amount: unitsOf(300),
        typeDesc: '测试',
        source: 'test',
      }),
    )();
    // Turns the day of the purchase and the credit into yesterday, the day the figures are
    // computed for.
    await advanceClock(24 * 60);

    const figures = await value<{ deductAmount: string; tzNum: string; tzPrice: string }>(
      gateway,
      BOX.tzPrice,
      undefined,
    );
    // The discount is the past price less the new price of the one box bought. With 100.00 and
    // 80.00 it is 2,000 cents; with a count of 400 the price is 2000 / 100 / 400 = 0.05.
    const deductCents = toCents(box.pastPrice) - toCents(box.newPrice);
    assert.equal(figures.deductAmount, formatAmount(unitsFromCents(deductCents)));
    assert.equal(figures.tzNum, formatAmount(base + unitsOf(300), 0));
    const expected = (deductCents / 100 / Number(figures.tzNum)).toFixed(2);
    assert.equal(figures.tzPrice, expected);
    // Guards the comparison above: with a zero or unreadable count, toFixed gives Infinity or NaN
    // as text, and two such texts would be equal.
    assert.match(figures.tzPrice, /^\d+\.\d{2}$/);
  });
});
