/*
 * Puts the wallet under random and concurrent load and checks that value is neither made nor lost
 * except by the conversions. The first test runs single operations in sequence, notes what each
 * successful conversion should add or remove, and compares that record with the database after
 * every step. The second resets the same gateway and sends sixty overlapping calls from one
 * account, then works out the final balances from the number that succeeded. Funds are compared
 * with a snapshot, which must be taken after any starting credits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { credit, fundsOf, PLATFORM_ACCOUNT, transfer } from '../src/funds';
import { formatAmount, unitsOf, type Units } from '../src/money';
import type { RunningGateway } from '../src/server';
import { DAY_MS } from '../src/features/wallet/days';
import { FEE_DESC } from '../src/features/market/settle';
import { PLEDGE_STEPS } from '../src/features/wallet/pledges';
import { findUserByPhone } from '../src/routes/account';
import { assertConserved, snapshotFunds, type FundsSnapshot } from './funds-helpers';
import { call, DEMO1, DEMO2, PATHS, signIn, startTestGateway, value } from './helpers';
import { WALLET } from './wallet-helpers';

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // `s` is the whole state. It moves on by a fixed odd step and wraps at 32 bits, so it passes
    // through every 32-bit value before repeating; the lines below only scramble a copy.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // `Math.imul` keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a result from 0 up to but not including 1,
    // so `Math.floor(next() * length)` is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DEMO3 = { phone: '13800000003', password: 'vadu123456' };

interface Player {
  token: string;
  id: number;
  phone: string;
}

let gateway: RunningGateway;
let players: Player[];

before(async () => {
  // Ten years, because the `day` step moves the clock: about 240 of the 2,000 steps, at one or two
  // days each, add up to most of a year.
  gateway = await startTestGateway({ tokenTtlHours: 24 * 3650 });
  await value(gateway, PATHS.register, { ...DEMO3, referrerCode: 'VADU02' });
  players = [];
  for (const user of [DEMO1, DEMO2, DEMO3]) {
    const token = await signIn(gateway, user);
    players.push({ token, id: findUserByPhone(gateway.ctx.db, user.phone)!.id, phone: user.phone });
  }
});
after(() => gateway.close());

/**
 * A refusal is an ordinary result in this test, so the answer is reduced to whether its code is
 * 200.
 */
const ok = async (path: string, body: unknown, token: string) =>
  (await call(gateway, path, body, { token })).envelope.code === 200;

describe('conservation of value', () => {
  it('2,000 random wallet operations change totals only by the conversions', async () => {
    // Set `WALLET_SEED` to the seed printed in a failure to replay it. Every random choice draws
    // from the one generator, so adding or removing a draw changes all the steps that follow.
    const seed = Number(process.env.WALLET_SEED ?? 20250301);
    const next = random(seed);
    // The list must not be empty, or the result is undefined; callers with lists that may be empty
    // check the length first.
    const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
    const db = gateway.ctx.db;
    // Everyone starts with some of each kind; the platform with fees to share.
    for (const p of players) {
      credit(gateway.ctx, {
        to: p.id,
        kind: 'contribution',
        amount: unitsOf(20000),
        typeDesc: '测试',
        source: 'test',
      });
      credit(gateway.ctx, {
        to: p.id,
        kind: 'tongbao',
        amount: unitsOf(3000),
        typeDesc: '测试',
        source: 'test',
      });
    }
    // Taken after the credits above, which would otherwise show up as value from nowhere.
    const start: FundsSnapshot = snapshotFunds(db);
    const flows = new Map<string, Units>();
    const flow = (key: string, amount: Units) => flows.set(key, (flows.get(key) ?? 0) + amount);
    // Conversions add to a running net per key. Keys that come to zero are left out, so the
    // expected record names only real changes.
    const expected = () => Object.fromEntries([...flows].filter(([, n]) => n !== 0));
    const counts = new Map<string, number>();
    const count = (name: string, done: boolean) => {
      const key = `${name}${done ? '' : ' (refused)'}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    };

    const steps: Record<string, (p: Player) => Promise<boolean>> = {
      async convert(p) {
        const tenths = Math.floor(next() * 8000) - 100; // -10 .. 790 in 0.1 steps
        // One coin is 10,000 units, so a tenth is 1,000. That makes the division by 1,000 below
        // exact: 300 contribution value is 3,000,000 units and becomes 3,000 units, or 0.3
        // Tongbao. A wrong request is off by a single unit.
        const units = tenths * 1000;
        const wrong = next() < 0.1;
        const body = {
          contributionValue: formatAmount(units, 0),
          tzAvailable: formatAmount(units / 1000 + (wrong ? 1 : 0), 0),
        };
        const done = await ok(WALLET.convertTz, body, p.token);
        if (done) {
          flow('contribution sink:conversion', -units);
          flow('tongbao source:conversion', units / 1000);
        }
        return done;
      },
      async redeem(p) {
        const units = Math.floor(next() * 50000); // 0 .. 5 Tongbao in 0.0001 steps
        // A wrong request asks for 0.01 more than the rate gives: 2 Tongbao are worth 200, and the
        // request says 200.01.
        const wrong = next() < 0.1;
        const body = {
          tzAvailable: formatAmount(units, 0),
          balance: formatAmount(units * 100 + (wrong ? 100 : 0), 0),
        };
        const done = await ok(WALLET.convertBalance, body, p.token);
        if (done) {
          flow('tongbao sink:redemption', -units);
          flow('balance source:redemption', units * 100);
        }
        return done;
      },
      async give(p) {
        // The receiver may be the sender herself, which is refused. Amounts run from -1 to just
        // under 299 Tongbao, and no flow is noted because a transfer only moves value.
        const to = pick(players);
        const body = {
          deliverNum: formatAmount(Math.floor(next() * 3000000) - 10000, 0),
          code: next() < 0.05 ? '000000' : gateway.settings.smsCode,
          account: to.phone,
        };
        return ok(WALLET.firstConfirm, body, p.token);
      },
      async confirm(p) {
        const pending = await value<{ id: number }[]>(gateway, WALLET.firstList, {}, p.token);
        const other = pick(players);
        // Mostly one of the player's own transfers. Otherwise the id comes from a randomly chosen
        // player's list, or is 1 when that list is empty, to try confirmations that should be
        // refused.
        const mine = pending.length > 0 && next() < 0.9;
        const id = mine
          ? pick(pending).id
          : ((await value<{ id: number }[]>(gateway, WALLET.firstList, {}, other.token))[0]?.id ??
            1);
        return ok(WALLET.lastConfirm, { id }, p.token);
      },
      async pledge(p) {
        const step = pick(PLEDGE_STEPS);
        // One day too long fits none of the fixed steps, so about one request in ten must be
        // refused.
        const period = next() < 0.1 ? step.pledgePeriod + 1 : step.pledgePeriod;
        return ok(WALLET.pledge, { pledgeNum: step.pledgeNum, pledgePeriod: period }, p.token);
      },
      async release(p) {
        const list = await value<{ id: number }[]>(gateway, WALLET.pledges, {}, p.token);
        if (list.length === 0) return false;
        return ok(WALLET.release, { id: pick(list).id }, p.token);
      },
      async fee(p) {
        // A market trade's fee, paid to the platform: value moves, none is made.
        const units = Math.floor(next() * 200000) + 1;
        // This step calls `transfer` directly instead of a route, so it checks for itself that the
        // player can pay.
        if (fundsOf(db, p.id).tongbao < units) return false;
        db.transaction(() =>
          transfer(gateway.ctx, {
            from: p.id,
            to: PLATFORM_ACCOUNT,
            kind: 'tongbao',
            amount: units,
            typeDesc: FEE_DESC,
          }),
        )();
        return true;
      },
      async day() {
        // One or two days plus up to an hour, so the time of day drifts. Moving on lets held
        // transfers expire, pledges mature and daily bonuses fall due between other steps.
        gateway.ctx.clock.advance(DAY_MS * (next() < 0.2 ? 2 : 1) + Math.floor(next() * 3600_000));
        return true;
      },
    };
    const weights: [keyof typeof steps, number][] = [
      ['convert', 18],
      ['redeem', 14],
      ['give', 16],
      ['confirm', 14],
      ['pledge', 10],
      ['release', 6],
      ['fee', 10],
      ['day', 12],
    ];
    const total = weights.reduce((n, [, w]) => n + w, 0);
    for (let i = 0; i < 2000; i += 1) {
      let roll = next() * total;
      // Weighted choice: each weight is taken off the roll until it falls below zero. The weights
      // add up to 100, so a roll of 20 becomes 2 after `convert` and -12 after `redeem`, which is
      // chosen.
      const [name] = weights.find(([, w]) => (roll -= w) < 0) ?? weights[0];
      const done = await steps[name](pick(players));
      count(name, done);
      try {
        // Checked after every step rather than once at the end, so a failure names the operation
        // that caused it.
        assertConserved(db, start, expected());
      } catch (error) {
        assert.fail(`step ${i + 1} (${name}, seed ${seed}): ${(error as Error).message}`);
      }
    }
    // Every kind of operation both succeeded and was refused along the way.
    for (const name of ['convert', 'redeem', 'give', 'confirm', 'pledge']) {
      assert.ok((counts.get(name) ?? 0) > 0, `no ${name} succeeded`);
      assert.ok((counts.get(`${name} (refused)`) ?? 0) > 0, `no ${name} was refused`);
    }
    assert.ok((counts.get('release') ?? 0) > 0, 'no release succeeded');
    // Without this, the run could pass although pledges, fees and days never met in a way that
    // shares a bonus.
    const bonuses = db.prepare('SELECT COUNT(*) AS n FROM pledge_bonuses').get() as { n: number };
    assert.ok(bonuses.n > 0, 'no bonus was shared');
  });

  it('concurrent transfers and conversions from one account never overdraw', async () => {
    const db = gateway.ctx.db;
    // The first test leaves random balances behind. The reset also ends all sessions, so both
    // users must sign in after it.
    gateway.reset();
    const bob = await signIn(gateway, DEMO2);
    await signIn(gateway, DEMO1); // the receiver has signed in
    const bobId = findUserByPhone(db, DEMO2.phone)!.id;
    const before = snapshotFunds(db);
    const startTongbao = fundsOf(db, bobId).tongbao; // 20 Tongbao seeded
    const startContribution = fundsOf(db, bobId).contribution; // 3000 seeded
    // The three kinds alternate, twenty calls each, so that they compete for the same balances
    // instead of running in blocks.
    const calls = Array.from({ length: 60 }, (_, i) => {
      if (i % 3 === 0)
        return call(
          gateway,
          WALLET.firstConfirm,
          { deliverNum: '1', code: gateway.settings.smsCode, account: DEMO1.phone },
          { token: bob },
        );
      if (i % 3 === 1)
        return call(
          gateway,
          WALLET.convertBalance,
          { tzAvailable: '1', balance: '100' },
          { token: bob },
        );
      return call(
        gateway,
        WALLET.convertTz,
        { contributionValue: '200', tzAvailable: '0.2' },
        { token: bob },
      );
    });
    const answers = await Promise.all(calls);
    const succeeded = (k: number) =>
      answers.filter((a, i) => i % 3 === k && a.envelope.code === 200).length;
    const given = succeeded(0);
    const redeemed = succeeded(1);
    const converted = succeeded(2);
    // 20 conversions of 200 use 4000 of the 3000 contribution value: exactly 15 succeed.
    assert.equal(converted, 15);
    const after = fundsOf(db, bobId);
    assert.equal(after.contribution, startContribution - converted * unitsOf(200));
    // Each conversion yields 2,000 units, or 0.2 Tongbao. Transfers count as spent although none
    // is confirmed, because the first step already takes the amount out of what is available.
    assert.equal(after.tongbao, startTongbao + converted * 2000 - (given + redeemed) * unitsOf(1));
    assert.ok(after.tongbao >= 0);
    // The 15 conversions add 3 Tongbao to the seeded 20, so at most 23 calls of 1 Tongbao each can
    // succeed.
    assert.ok(given + redeemed <= 23, 'more Tongbao spent than there was');
    assertConserved(db, before, {
      'contribution sink:conversion': -converted * unitsOf(200),
      'tongbao source:conversion': converted * 2000,
      'tongbao sink:redemption': -redeemed * unitsOf(1),
      'balance source:redemption': redeemed * unitsOf(100),
    });
  });
});
