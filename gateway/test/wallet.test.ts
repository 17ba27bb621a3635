/*
 * Checks the wallet through its routes: levels, conversions, two-step transfers, pledges with
 * their daily bonus, and the account deletion request. All groups share one gateway and its two
 * signed-in demo users; most reset it before each test, so the expected amounts start from the
 * seeded balances. Time passes only when a test advances the gateway's clock, and expiry, bonuses
 * and maturity then show on the next read. Tests that move value between accounts also compare
 * total funds with an earlier snapshot.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { credit, PLATFORM_ACCOUNT, transfer } from '../src/funds';
import { formatAmount, parseAmount, unitsOf } from '../src/money';
import type { RunningGateway } from '../src/server';
import { DAY_MS } from '../src/features/wallet/days';
import { FEE_DESC } from '../src/features/market/settle';
import { vipLevelOfSpending } from '../src/features/wallet/levels';
import { findUserByPhone } from '../src/routes/account';
import { assertConserved, snapshotFunds } from './funds-helpers';
import { DEMO1, DEMO2, PATHS, refused, signIn, startTestGateway, value } from './helpers';
import { consign, detail, MARKET, type Listing } from './market-helpers';
import { fundsOf, ledgerOf, outcome, WALLET, type Funds, type PledgeCard } from './wallet-helpers';

let gateway: RunningGateway;
let alice: string;
let bob: string;
let aliceId: number;
let bobId: number;

before(async () => {
  // Tokens outlive the months the clock is moved by.
  gateway = await startTestGateway({ tokenTtlHours: 24 * 365 });
  alice = await signIn(gateway, DEMO1);
  bob = await signIn(gateway, DEMO2);
  aliceId = findUserByPhone(gateway.ctx.db, DEMO1.phone)!.id;
  bobId = findUserByPhone(gateway.ctx.db, DEMO2.phone)!.id;
});
after(() => gateway.close());

/** A fresh seed with both demo users still signed in (a reset ends sessions). */
async function reset() {
  // The tokens must be fetched again after this, but `aliceId` and `bobId` are not, so the tests
  // rely on the seed giving both users the same ids each time.
  gateway.reset();
  alice = await signIn(gateway, DEMO1);
  bob = await signIn(gateway, DEMO2);
}

describe('levels', () => {
  it('VIP level follows cumulative paid spending by the member table', () => {
    // Amounts are in cents, so 99_99 is 99.99 RMB. The first steps are tested one cent below and
    // exactly on the limit, which shows that the limit itself already earns the level.
    const cases: [number, number][] = [
      [0, 0],
      [99_99, 0],
      [100_00, 1],
      [999_99, 1],
      [1000_00, 2],
      [10000_00, 3],
      [50000_00, 4],
      [100000_00, 5],
      [200000_00, 6],
      [500000_00, 7],
    ];
    for (const [cents, level] of cases) assert.equal(vipLevelOfSpending(cents), level, `${cents}`);
  });

  it('the user record carries the computed levels and the seeded flags', async () => {
    const me = await value<Record<string, unknown>>(gateway, WALLET.user, {}, alice);
    // The expected level is worked out from the paid orders in the database, so it stays right
    // when the seeded orders change.
    const paid = gateway.ctx.db
      .prepare(
        'SELECT SUM(all_price_cents) AS n FROM orders WHERE user_id = ? AND paid_at IS NOT NULL',
      )
      .get(aliceId) as { n: number };
    assert.equal(me.vipLevel, vipLevelOfSpending(paid.n));
    assert.equal(me.teamLevel, 2); // the seeded tree below her holds eight people
    assert.deepEqual([me.partnerFlag, me.agentFlag, me.phone], [1, 0, DEMO1.phone]);
    const other = await value<Record<string, unknown>>(gateway, WALLET.user, {}, bob);
    // Two people below her in the seeded tree.
    assert.deepEqual([other.teamLevel, other.partnerFlag, other.agentFlag], [1, 0, 1]);
  });

  it('the sign-in answer carries the same computed levels, not the stored columns', async () => {
    // Stored columns that disagree with the spending and the team.
    gateway.ctx.db.prepare('UPDATE users SET vip_level = 7, team_level = 5').run();
    for (const demo of [DEMO1, DEMO2]) {
      const signedIn = await value<Record<string, unknown>>(gateway, PATHS.login, {
        ...demo,
        loginType: 0,
      });
      const me = await value<Record<string, unknown>>(
        gateway,
        WALLET.user,
        {},
        signedIn.token as string,
      );
      assert.deepEqual(
        [signedIn.vipLevel, signedIn.teamLevel],
        [me.vipLevel, me.teamLevel],
        demo.phone,
      );
      // Equal answers alone would prove little, as both could come from the stored columns.
      // Neither user's true levels are 7 and 5, so this shows the columns were ignored.
      assert.notDeepEqual([me.vipLevel, me.teamLevel], [7, 5], demo.phone);
    }
    // The update above touched every user; a new seed puts the levels back for the tests that
    // follow.
    await reset();
  });
});

describe('conversions', () => {
  beforeEach(reset);

  it('contribution value to Tongbao at 1000 : 1', async () => {
    // The rows run in order against one account, so the successful ones add up. Code 400 marks a
    // malformed or mismatched request and 409 one the balance cannot cover. Contribution value of
    // 0.05 fails because it would give 0.00005 Tongbao, finer than the smallest unit of 0.0001.
    const cases: [string, string, number, string][] = [
      ['300', '0.3', 200, ''],
      ['1500', '1.5', 200, ''],
      ['0.5', '0.0005', 200, ''],
      ['300', '0.30', 200, ''],
      ['300', '0.4', 400, '兑换数量有误'],
      ['300', '', 400, '兑换数量有误'],
      ['0', '0', 400, '转换贡献值必须大于0'],
      ['-1000', '-1', 400, '转换贡献值必须大于0'],
      ['abc', '0', 400, '转换贡献值不正确'],
      ['', '0', 400, '转换贡献值不正确'],
      ['0.05', '0.00005', 400, '转换后的数量最多保留4位小数'],
      ['60000', '60', 409, '贡献值不足'],
    ];
    for (const [contributionValue, tzAvailable, code, message] of cases) {
      const got = await outcome(
        gateway,
        WALLET.convertTz,
        { contributionValue, tzAvailable },
        alice,
      );
      assert.equal(got.code, code, `${contributionValue} → ${tzAvailable}: ${got.message}`);
      // An empty message in the table means the text of the answer is not checked.
      if (message) assert.equal(got.message, message);
    }
    // 300 + 1500 + 0.5 + 300 converted.
    const funds = await fundsOf(gateway, alice);
    // The four conversions use 2100.5 of the seeded 50000 and add 2.1005 to the seeded 2000
    // Tongbao. Any refused row that changed funds would show here.
    assert.equal(funds.contributionValue, '47899.50');
    assert.equal(funds.tzAvailable, '2002.1005');
    // The newest row belongs to the last successful conversion, 300 into 0.30, and its flag 0
    // marks it as incoming.
    const [latest] = await ledgerOf(gateway, alice, 2);
    assert.deepEqual(
      [latest.typeDesc, latest.contributionValue, latest.reFlag],
      ['贡献值转换', '0.30', 0],
    );
    const [spent] = await ledgerOf(gateway, alice, 1, '1');
    assert.deepEqual([spent.typeDesc, spent.contributionValue], ['贡献值转换', '300.00']);
  });

  it('Tongbao to balance at 100 RMB each', async () => {
    // The pair 0.07 and 7 matters because 0.07 * 100 is slightly more than 7 in floating point, so
    // a check on plain numbers would refuse a correct request. The next pair is the smallest
    // amount there is.
    const cases: [string, string, number, string][] = [
      ['2', '200', 200, ''],
      ['0.07', '7', 200, ''],
      ['0.0001', '0.01', 200, ''],
      ['2', '199.99', 400, '兑换数量有误'],
      ['1.23456', '123.456', 400, '刚兑数量不正确'],
      ['0', '0', 400, '刚兑数量必须大于0'],
      ['5000', '500000', 409, '可用通宝不足'],
    ];
    for (const [tzAvailable, balance, code, message] of cases) {
      const got = await outcome(gateway, WALLET.convertBalance, { tzAvailable, balance }, alice);
      assert.equal(got.code, code, `${tzAvailable} → ${balance}: ${got.message}`);
      if (message) assert.equal(got.message, message);
    }
    const funds = await fundsOf(gateway, alice);
    // 2 + 0.07 + 0.0001 = 2.0701 Tongbao leave the seeded 2000 and bring 207.01 of balance, which
    // started at 8888.00.
    assert.equal(funds.tzAvailable, '1997.9299');
    assert.equal(funds.balance, '9095.01');
  });
});

/**
 * Performs only the first step, which holds the amount. Nothing reaches the receiver until the
 * sender confirms.
 */
const give = (token: string, deliverNum: string, account = DEMO2.phone, code = '123456') =>
  outcome(gateway, WALLET.firstConfirm, { deliverNum, code, account }, token);

describe('transfers', () => {
  beforeEach(reset);

  it('the first step checks code, account and amount, and holds the amount', async () => {
    // Registered but never signed in, which is what the 409 row for this account depends on. Do
    // not sign this user in before the table runs.
    const stranger = '13900000099';
    await value(gateway, PATHS.register, {
      phone: stranger,
      password: 'secret123',
      referrerCode: '',
    });
    // The only success comes last, so the 5.00 missing from the funds below is due to that row
    // alone. The amount 2000.0001 is one unit more than the seeded balance.
    const cases: [string, string, string, number, string][] = [
      ['5', DEMO2.phone, '000000', 400, '验证码错误'],
      ['5', DEMO2.phone, '', 400, '请输入短信验证码'],
      ['0', DEMO2.phone, '123456', 400, '赠送个数必须大于0'],
      ['', DEMO2.phone, '123456', 400, '赠送个数必须大于0'],
      ['x', DEMO2.phone, '123456', 400, '赠送个数必须大于0'],
      ['5', '13999999999', '123456', 404, '受益方账号不存在'],
      ['5', DEMO1.phone, '123456', 400, '不能赠送给自己'],
      ['5', stranger, '123456', 409, '受益方账号尚未登录过VaduAPP'],
      ['2000.0001', DEMO2.phone, '123456', 409, '可用通宝不足'],
      ['5', DEMO2.phone, '123456', 200, ''],
    ];
    for (const [deliverNum, account, code, expected, message] of cases) {
      const got = await give(alice, deliverNum, account, code);
      assert.equal(got.code, expected, `${deliverNum} to ${account} with ${code}: ${got.message}`);
      if (message) assert.equal(got.message, message);
    }
    const funds = await fundsOf(gateway, alice);
    // Held, not pledged: out of what is available, and not part of the total either.
    assert.deepEqual(
      [funds.tzAvailable, funds.tzPledge, funds.tongZheng],
      ['1995.00', '0.00', '1995.00'],
    );
    const pending = await value<{ account: string; deliverNum: string }[]>(
      gateway,
      WALLET.firstList,
      {},
      alice,
    );
    assert.deepEqual(
      pending.map((p) => [p.account, p.deliverNum]),
      [[DEMO2.phone, '5.00']],
    );
    // A pending transfer is listed for its sender; the receiver sees nothing of it yet.
    assert.deepEqual(await value(gateway, WALLET.firstList, {}, bob), []);
  });

  it('the second step moves the amount once, for the sender only', async () => {
    const before = snapshotFunds(gateway.ctx.db);
    await give(alice, '5');
    const [pending] = await value<{ id: number }[]>(gateway, WALLET.firstList, {}, alice);
    // The receiver must not be able to confirm, and the attempt must leave the transfer pending,
    // since the sender confirms the same id on the next line.
    await refused(gateway, WALLET.lastConfirm, { id: pending.id }, { token: bob });
    await value(gateway, WALLET.lastConfirm, { id: pending.id }, alice);
    // Repeating the confirmation has to be refused rather than ignored or repeated: a second move
    // would give the receiver 30 instead of 25.
    const again = await outcome(gateway, WALLET.lastConfirm, { id: pending.id }, alice);
    assert.deepEqual(again, { code: 409, message: '转赠已完成' });
    assert.equal((await fundsOf(gateway, bob)).tzAvailable, '25.00');
    assert.equal((await fundsOf(gateway, alice)).tzAvailable, '1995.00');
    const [received] = await ledgerOf(gateway, bob, 2, '0');
    assert.deepEqual([received.typeDesc, received.contributionValue], ['受赠', '5.00']);
    const [sent] = await ledgerOf(gateway, alice, 2, '1');
    assert.deepEqual([sent.typeDesc, sent.contributionValue], ['转赠', '5.00']);
    assert.deepEqual(await value(gateway, WALLET.firstList, {}, alice), []);
    // No flows are passed, so the totals must be exactly those of the snapshot: a transfer changes
    // owners only.
    assertConserved(gateway.ctx.db, before);
  });

  it('a pending transfer not confirmed within 24 hours returns the amount', async () => {
    const before = snapshotFunds(gateway.ctx.db);
    await give(alice, '7');
    const [pending] = await value<{ id: number }[]>(gateway, WALLET.firstList, {}, alice);
    // Stops one minute short of the limit to show that the 7 are still held, then adds the last
    // minute. Without the first read, a return that came too early would go unnoticed.
    gateway.ctx.clock.advance(DAY_MS - 60_000);
    assert.equal((await fundsOf(gateway, alice)).tzAvailable, '1993.00');
    gateway.ctx.clock.advance(60_000);
    assert.equal((await fundsOf(gateway, alice)).tzAvailable, '2000.00');
    assert.deepEqual(await value(gateway, WALLET.firstList, {}, alice), []);
    // An expired transfer must not be confirmable, or the same amount would be both returned to
    // the sender and paid to the receiver.
    const late = await outcome(gateway, WALLET.lastConfirm, { id: pending.id }, alice);
    assert.equal(late.code, 409);
    const [back] = await ledgerOf(gateway, alice, 2, '0');
    assert.deepEqual([back.typeDesc, back.contributionValue], ['转赠退回', '7.00']);
    assertConserved(gateway.ctx.db, before);
  });
});

describe('the sandbox funds route', () => {
  beforeEach(reset);

  it("answers the wallet's own figures while a transfer and a bid hold Tongbao", async () => {
    assert.equal((await give(alice, '5')).code, 200);
    const market = await value<{ records: Listing[] }>(
      gateway,
      MARKET.page,
      { pageNo: 1, pageSize: 20, t: { auctionType: '0' } },
      alice,
    );
    const listing = market.records.find((r) => r.moneyType === '1');
    assert.ok(listing, 'the seed lists a Tongbao auction');
    const price = (await detail(gateway, listing.id)).startingPrice;
    // Bidding holds the price, so two different kinds of hold are open when the two sets of
    // figures are compared.
    await value(gateway, MARKET.bid, { id: listing.id, biddingPrice: price }, alice);
    // This route lies outside the gateway prefix and names the user by phone instead of by token,
    // so it is called with plain fetch.
    const response = await fetch(`${gateway.url}/__sandbox/funds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO1.phone }),
    });
    const shown = ((await response.json()) as { value: Funds }).value;
    const wallet = await fundsOf(gateway, alice);
    // Compares the whole object, so a field that is missing or extra on either side fails as well.
    assert.deepEqual(shown, wallet);
    // Neither hold is pledged: both are out of what is available and out of the total.
    const left = formatAmount(unitsOf(2000 - 5) - (parseAmount(price) ?? 0));
    assert.deepEqual([wallet.tzAvailable, wallet.tongZheng], [left, left]);
  });
});

/** Books a platform fee in Tongbao, as the market does on a trade. */
function chargeFee(from: number, tongbao: number) {
  transfer(gateway.ctx, {
    from,
    to: PLATFORM_ACCOUNT,
    kind: 'tongbao',
    amount: unitsOf(tongbao),
    typeDesc: FEE_DESC,
  });
}

const pledges = (token: string) => value<PledgeCard[]>(gateway, WALLET.pledges, {}, token);

describe('pledges', () => {
  beforeEach(reset);

  it('accepts only the five fixed steps and holds the Tongbao', async () => {
    // Amount and period must belong to the same step: 10 and 40 each occur in the table, but not
    // together. The last two rows are valid steps that fail only because the balance is too small.
    const cases: [unknown, unknown, number, string][] = [
      [10, 30, 200, ''],
      [100, 40, 200, ''],
      [1000, 50, 200, ''],
      [10, 40, 400, '质押数量或周期不正确'],
      [50, 30, 400, '质押数量或周期不正确'],
      [10.5, 30, 400, '质押数量不正确'],
      [10000, 60, 409, '可用通宝不足'],
      [100000, 70, 409, '可用通宝不足'],
    ];
    for (const [pledgeNum, pledgePeriod, code, message] of cases) {
      const got = await outcome(gateway, WALLET.pledge, { pledgeNum, pledgePeriod }, alice);
      assert.equal(got.code, code, `${pledgeNum}/${pledgePeriod}: ${got.message}`);
      if (message) assert.equal(got.message, message);
    }
    // The accepted pledges are 10 + 100 + 1000 = 1110. Unlike a transfer's hold, pledged Tongbao
    // stays in the total, so that is still 2000.
    const funds = await fundsOf(gateway, alice);
    assert.deepEqual(
      [funds.tzAvailable, funds.tzPledge, funds.tongZheng],
      ['890.00', '1110.00', '2000.00'],
    );
    const list = await pledges(alice);
    assert.deepEqual(
      list.map((p) => [p.pledgeNum, p.surplusDay]),
      [
        ['1000.00', '50天'],
        ['100.00', '40天'],
        ['10.00', '30天'],
      ],
    );
    // One millisecond past a full day is enough to go from 30 days left to 29. The 10 Tongbao
    // pledge was made first and is last in the list, hence index 2.
    gateway.ctx.clock.advance(DAY_MS + 1);
    assert.equal((await pledges(alice))[2].surplusDay, '29天');
  });

  it('shares 25 % of each day’s fees by amount, pays at maturity, forfeits on early release', async () => {
    const db = gateway.ctx.db;
    // The seeded balances are too small for these pledges: the first user needs 11000 plus the
    // fee, the second needs 100.
    credit(gateway.ctx, {
      to: aliceId,
      kind: 'tongbao',
      amount: unitsOf(10000),
      typeDesc: '测试',
      source: 'test',
    });
    credit(gateway.ctx, {
      to: bobId,
      kind: 'tongbao',
      amount: unitsOf(200),
      typeDesc: '测试',
      source: 'test',
    });
    // Taken after the credits, so that from here on only transfers between accounts, holds and
    // bonuses happen and the totals must stay the same.
    const before = snapshotFunds(db);
    await value(gateway, WALLET.pledge, { pledgeNum: 1000, pledgePeriod: 50 }, alice);
    await value(gateway, WALLET.pledge, { pledgeNum: 100, pledgePeriod: 40 }, bob);
    await value(gateway, WALLET.pledge, { pledgeNum: 10000, pledgePeriod: 60 }, alice);
    // Pledged in all: 11100. The next day's fees: 44.4 Tongbao, so the pool is 11.1.
    gateway.ctx.clock.advance(DAY_MS);
    chargeFee(aliceId, 44.4);
    // A day's fees are shared only once that day is over, so the clock has to move again after the
    // fee.
    gateway.ctx.clock.advance(DAY_MS);
    const [big, small] = await pledges(alice);
    // A pool of 11.1 over 11100 pledged is 0.001 for each Tongbao, which gives 10 for the pledge
    // of 10000, 1 for 1000 and 0.10 for the other user's 100.
    assert.deepEqual([big.shareOutBonus, small.shareOutBonus], ['10.00', '1.00']);
    const [bobs] = await pledges(bob);
    assert.equal(bobs.shareOutBonus, '0.10');
    const bonus = await value<{ records: { interestTz: string }[] }>(
      gateway,
      WALLET.pledgeBonus,
      { myStart: 0, pageNo: 1, pageSize: 100, t: { id: big.id } },
      alice,
    );
    // Two days have passed but only one had fees, so there is a single bonus row.
    assert.deepEqual(
      bonus.records.map((r) => r.interestTz),
      ['10.00'],
    );
    await refused(
      gateway,
      WALLET.pledgeBonus,
      { myStart: 0, pageNo: 1, pageSize: 100, t: { id: big.id } },
      { token: bob },
    );

    // Early release: principal back, bonus forfeited to the platform.
    await refused(gateway, WALLET.release, { id: big.id }, { token: bob });
    await value(gateway, WALLET.release, { id: big.id }, alice);
    const again = await outcome(gateway, WALLET.release, { id: big.id }, alice);
    assert.deepEqual(again, { code: 409, message: '该质押已结束' });
    const released = await fundsOf(gateway, alice);
    // Only the pledge of 1000 is left. The ledger row checked next shows 10000.00, the principal
    // without the bonus of 10.
    assert.equal(released.tzPledge, '1000.00');
    const [back] = await ledgerOf(gateway, alice, 2, '0');
    assert.deepEqual([back.typeDesc, back.contributionValue], ['提前释放', '10000.00']);

    // Maturity after 50 days: principal and bonus of the smaller pledge come back.
    const availableBefore = Number(released.tzAvailable);
    gateway.ctx.clock.advance(50 * DAY_MS);
    const matured = await fundsOf(gateway, alice);
    assert.equal(matured.tzPledge, '0.00');
    // Fees were charged on one day only, so the bonus is still 1 after fifty more days, and it is
    // paid together with the principal of 1000.
    assert.equal(Number(matured.tzAvailable), availableBefore + 1000 + 1);
    // Both rows come from the same maturity, so they are sorted to keep the check independent of
    // which was written first.
    const rows = (await ledgerOf(gateway, alice, 2, '0'))
      .slice(0, 2)
      .map((r) => r.typeDesc)
      .sort();
    assert.deepEqual(rows, ['质押分红', '质押到期']);
    assert.deepEqual(await pledges(alice), []);
    // Bonuses are paid from fees and the forfeited one goes to the platform, so even after the
    // other user's pledge has run out no total may have changed.
    assertConserved(db, before, {});
  });

  it('a Tongbao sale on the market feeds the next day’s bonus with its fee', async () => {
    await value(gateway, WALLET.pledge, { pledgeNum: 10, pledgePeriod: 30 }, alice);
    // Bob sells goods for 100 Tongbao at a fixed price; the platform takes its 30 %.
    const listing = await consign(gateway, bob, {
      auctionType: '1',
      moneyType: '1',
      startingPrice: '100',
    });
    // Bidding the fixed price completes the sale at once, so the fee falls on the current day.
    await value(gateway, MARKET.bid, { id: listing.id, biddingPrice: '100' }, alice);
    assert.equal((await detail(gateway, listing.id)).auctionStatus, '1');
    // Still zero on the day of the sale. This proves that the 7.50 read below appears because the
    // day has ended.
    assert.equal((await pledges(alice))[0].shareOutBonus, '0.00');
    gateway.ctx.clock.advance(DAY_MS);
    // The only pledge takes the whole pool: 25 % of the 30 Tongbao fee.
    assert.equal((await pledges(alice))[0].shareOutBonus, '7.50');
  });
});

describe('account deletion request', () => {
  it('is recorded once and keeps the user signed in', async () => {
    // This group has no reset before each test, so it resets here to clear the funds and clock
    // effects of earlier tests from the picture and get a working token.
    await reset();
    await value(gateway, WALLET.logout, {}, bob);
    const again = await outcome(gateway, WALLET.logout, {}, bob);
    assert.deepEqual(again, { code: 409, message: '注销申请已提交' });
    // Reading the user with the same token shows that the request neither ended the session nor
    // removed the account.
    assert.equal(
      (await value<{ phone: string }>(gateway, WALLET.user, {}, bob)).phone,
      DEMO2.phone,
    );
  });
});
