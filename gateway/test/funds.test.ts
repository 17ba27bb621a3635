/*
 * Checks money handling at two levels: turning amounts into whole units and back, and moving funds
 * between accounts with a ledger. The second suite opens a fresh in-memory database for each test
 * and gives one account a starting balance and tongbao. Tests of movements take a snapshot first,
 * then transfer, credit, debit or hold, and finally let assertConserved compare totals, flows and
 * ledger with that snapshot. The snapshot has to come before the movements under test, because
 * whatever precedes it is not counted as a flow.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { openDatabase, type Db } from '../src/db';
import { Refusal } from '../src/envelope';
import { formatTime } from '../src/format';
import {
  accountFundsRecord,
  captureHold,
  credit,
  debit,
  fundsOf,
  hold,
  ledgerPage,
  PLATFORM_ACCOUNT,
  releaseHold,
  runWaterRecord,
  transfer,
  type FundsScope,
} from '../src/funds';
import { formatAmount, parseAmount, unitsOf } from '../src/money';
import { assertConserved, snapshotFunds } from './funds-helpers';

describe('exact amounts', () => {
  it('parses decimal texts and numbers exactly, and refuses the rest', () => {
    // One unit is 0.0001, so '12.5' becomes 125000. Surrounding spaces are accepted, but a fifth
    // decimal gives null instead of being rounded, as do exponents and empty text.
    const cases: [unknown, number | null][] = [
      ['12', 120000],
      ['12.5', 125000],
      [' 0.0001 ', 1],
      [0.1, 1000],
      [0.3, 3000], // 0.1 + 0.2 style float noise never enters
      ['-3.25', -32500],
      ['1.23456', null],
      ['1e3', null],
      ['', null],
      ['abc', null],
      [Number.NaN, null],
      [{}, null],
      ['999999999999999', null], // past the safe-integer range in units
    ];
    for (const [input, units] of cases) assert.equal(parseAmount(input), units, String(input));
    // The second argument lowers the number of decimals allowed: 1.234 has three, so a limit of
    // two refuses it.
    assert.equal(parseAmount('1.234', 2), null);
  });

  it('formats with at least two decimals and never rounds', () => {
    // Two decimals are the minimum, not a limit: 125000 is padded to 12.50, while 12345 keeps all
    // four as 1.2345.
    const cases: [number, string][] = [
      [0, '0.00'],
      [125000, '12.50'],
      [1, '0.0001'],
      [12345, '1.2345'],
      [-32500, '-3.25'],
    ];
    for (const [units, text] of cases) assert.equal(formatAmount(units), text);
    // The second argument replaces the minimum of two decimals; with 0, a whole amount has no
    // decimal point.
    assert.equal(formatAmount(unitsOf(1000), 0), '1000');
  });
});

describe('funds and ledger', () => {
  let db: Db;
  // Tests push this forward, and scope reads it at call time, so later movements get later
  // timestamps. It is not set back between tests, so expectations must use now and not a fixed
  // time.
  let now = 1_700_000_000_000;
  const scope = (): FundsScope => ({ db, now: () => now });
  const ALICE = 1;
  const BOB = 2;

  beforeEach(() => {
    db = openDatabase(':memory:');
    // Starting funds go through credit and not a plain insert, because assertConserved also
    // requires each account's ledger to add up to its funds.
    credit(scope(), {
      to: ALICE,
      kind: 'balance',
      amount: unitsOf(100),
      typeDesc: '余额充值',
      source: 'seed',
    });
    credit(scope(), {
      to: ALICE,
      kind: 'tongbao',
      amount: unitsOf(10),
      typeDesc: '赠送',
      source: 'seed',
    });
  });

  // Returns the refusal's message and fails on any other kind of error. The assert.fail stands
  // after the try block, so its own error is not caught and mistaken for one thrown by run.
  const refusalOf = (run: () => void) => {
    try {
      run();
    } catch (error) {
      assert.ok(error instanceof Refusal, String(error));
      return error.message;
    }
    assert.fail('expected a refusal');
  };

  it('transfers with one ledger row on each side, and conserves the total', () => {
    const before = snapshotFunds(db);
    now += 1000;
    transfer(scope(), {
      from: ALICE,
      to: PLATFORM_ACCOUNT,
      kind: 'balance',
      amount: parseAmount('19.99') ?? 0,
      typeDesc: '商城购物',
    });
    // 100.00 minus 19.99 leaves 80.01, and the platform account, which started with nothing, holds
    // the 19.99.
    assert.equal(formatAmount(fundsOf(db, ALICE).balance), '80.01');
    assert.equal(formatAmount(fundsOf(db, PLATFORM_ACCOUNT).balance), '19.99');
    const rows = db
      .prepare(
        'SELECT account_id, money_type, amount, re_flag, type_desc, created_at FROM ledger WHERE id > ?',
      )
      .all(before.ledgerId);
    // Both rows store a positive amount; re_flag gives the direction, 1 for money going out and 0
    // for money coming in. The ledgerId filter leaves out the rows from the setup.
    assert.deepEqual(rows, [
      {
        account_id: ALICE,
        money_type: 0,
        amount: 199900,
        re_flag: 1,
        type_desc: '商城购物',
        created_at: now,
      },
      {
        account_id: PLATFORM_ACCOUNT,
        money_type: 0,
        amount: 199900,
        re_flag: 0,
        type_desc: '商城购物',
        created_at: now,
      },
    ]);
    assertConserved(db, before);
  });

  it('refuses to go negative, with the message of the kind, and changes nothing', () => {
    const before = snapshotFunds(db);
    // The amounts lie just past what is available: 101 against a balance of 100, and a single unit
    // where the account has none of that kind.
    const cases: [() => void, string][] = [
      [
        () =>
          transfer(scope(), {
            from: ALICE,
            to: BOB,
            kind: 'balance',
            amount: unitsOf(101),
            typeDesc: 'x',
          }),
        '余额不足',
      ],
      [
        () =>
          debit(scope(), {
            from: ALICE,
            kind: 'contribution',
            amount: 1,
            typeDesc: 'x',
            sink: 'conversion',
          }),
        '贡献值不足',
      ],
      [
        () =>
          hold(scope(), {
            account: BOB,
            kind: 'tongbao',
            amount: 1,
            typeDesc: 'x',
            purpose: 'pledge',
          }),
        '可用通宝不足',
      ],
    ];
    // Each case runs in a transaction, so a refusal thrown partway also undoes what was written
    // before it.
    for (const [run, message] of cases) {
      assert.equal(
        refusalOf(() => db.transaction(run)()),
        message,
      );
    }
    assertConserved(db, before);
  });

  it('counts conversions as value destroyed and created, and nothing else', () => {
    // This credit comes before the snapshot, so its bonus source does not have to be listed among
    // the expected flows.
    credit(scope(), {
      to: ALICE,
      kind: 'contribution',
      amount: unitsOf(2000),
      typeDesc: '签到',
      source: 'bonus',
    });
    const before = snapshotFunds(db);
    debit(scope(), {
      from: ALICE,
      kind: 'contribution',
      amount: unitsOf(1000),
      typeDesc: '贡献值转换',
      sink: 'conversion',
    });
    credit(scope(), {
      to: ALICE,
      kind: 'tongbao',
      amount: unitsOf(1),
      typeDesc: '贡献值转换',
      source: 'conversion',
    });
    // Kinds are checked separately: 1000 contribution is destroyed and 1 tongbao created, with no
    // netting between them. Sinks are negative and sources positive.
    assertConserved(db, before, {
      'contribution sink:conversion': -unitsOf(1000),
      'tongbao source:conversion': unitsOf(1),
    });
    // Leaving out a flow that happened fails.
    assert.throws(() => assertConserved(db, before, { 'tongbao source:conversion': unitsOf(1) }));
  });

  it('holds out of available, then releases or captures each hold once', () => {
    const before = snapshotFunds(db);
    const pledge = hold(scope(), {
      account: ALICE,
      kind: 'tongbao',
      amount: unitsOf(4),
      typeDesc: '通宝质押',
      purpose: 'pledge',
    });
    const gift = hold(scope(), {
      account: ALICE,
      kind: 'tongbao',
      amount: unitsOf(3),
      typeDesc: '通宝转赠',
      purpose: 'transfer',
    });
    // Of 10 tongbao, 4 are pledged and 3 held for the gift, leaving 3 available; the total shown
    // is 3 + 4 = 7. Balance is set to undefined on both sides to keep it out of the comparison.
    assert.deepEqual(
      { ...accountFundsRecord(db, ALICE), balance: undefined },
      {
        // The pledge counts in the total, the gift's hold does not.
        tongZheng: '7.00',
        tzPledge: '4.00',
        tzAvailable: '3.00',
        contributionValue: '0.00',
        balance: undefined,
      },
    );
    // Held amounts still count in the snapshot totals, so placing a hold creates and destroys
    // nothing.
    assertConserved(db, before);

    captureHold(scope(), gift, { to: BOB, typeDesc: '好友转赠' });
    // Releasing the pledge returns 4 to the 3 available, which makes 7. The captured 3 moved to
    // the other account.
    releaseHold(scope(), pledge, '质押释放');
    assert.equal(formatAmount(fundsOf(db, ALICE).tongbao), '7.00');
    assert.equal(formatAmount(fundsOf(db, BOB).tongbao), '3.00');
    assert.equal(
      refusalOf(() => releaseHold(scope(), gift, 'again')),
      '该笔冻结已处理',
    );
    assertConserved(db, before);

    const fee = hold(scope(), {
      account: ALICE,
      kind: 'tongbao',
      amount: unitsOf(1),
      typeDesc: '竞拍',
      purpose: 'bid',
    });
    // A capture names either an account or a sink. This one goes to a sink, so 1 tongbao leaves
    // the system and must be listed as a negative flow.
    captureHold(scope(), fee, { sink: 'fee' });
    assertConserved(db, before, { 'tongbao sink:fee': -unitsOf(1) });
  });

  it('pages a ledger by kind and direction, newest first', () => {
    for (let k = 1; k <= 3; k++) {
      // A second passes before each transfer, so the rows have distinct times as well as rising
      // ids.
      now += 1000;
      transfer(scope(), {
        from: ALICE,
        to: BOB,
        kind: 'balance',
        amount: unitsOf(k),
        typeDesc: `转出${k}`,
      });
    }
    // A null direction takes both income and expense. The total of 4 counts the opening credit and
    // three transfers, regardless of the page limit of 2.
    const all = ledgerPage(db, ALICE, 'balance', null, { limit: 2, offset: 0 });
    assert.equal(all.total, 4);
    assert.deepEqual(
      all.rows.map((row) => row.type_desc),
      ['转出3', '转出2'],
    );
    // The amount appears under contributionValue even for a balance row; moneyType tells which
    // kind it is.
    const record = runWaterRecord(all.rows[0]);
    assert.deepEqual(
      { ...record, id: undefined },
      {
        id: undefined,
        moneyType: 0,
        typeDesc: '转出3',
        contributionValue: '3.00',
        reFlag: 1,
        createTime: formatTime(now),
        updateTime: formatTime(now),
      },
    );
    // Direction 0 selects income, which leaves the opening credit. Direction 1 below selects
    // expense, and this account has spent no tongbao.
    const income = ledgerPage(db, ALICE, 'balance', 0, { limit: 10, offset: 0 });
    assert.deepEqual(
      income.rows.map((row) => row.type_desc),
      ['余额充值'],
    );
    assert.equal(ledgerPage(db, ALICE, 'tongbao', 1, { limit: 10, offset: 0 }).total, 0);
  });
});
