import assert from 'node:assert/strict';

import type { Db } from '../src/db';
import { FUND_KINDS, MONEY_TYPE, type FundKind } from '../src/funds';
import { formatAmount, type Units } from '../src/money';

/** Totals of each kind over every account (users and platform), available and held. */
export interface FundsSnapshot {
  totals: Record<FundKind, Units>;
  /** Last ledger row, and the holds already captured, so later flows can be told apart. */
  ledgerId: number;
  capturedHolds: ReadonlySet<number>;
}

const sum = (db: Db, sql: string, ...params: unknown[]): number =>
  (db.prepare(sql).get(...params) as { n: number | null }).n ?? 0;

export function snapshotFunds(db: Db): FundsSnapshot {
  const totals = {} as Record<FundKind, Units>;
  for (const kind of FUND_KINDS) {
    totals[kind] =
      sum(db, `SELECT SUM(${kind}) AS n FROM funds`) +
      sum(
        db,
        "SELECT SUM(amount) AS n FROM fund_holds WHERE status = 'held' AND money_type = ?",
        MONEY_TYPE[kind],
      );
  }
  return {
    totals,
    ledgerId: sum(db, 'SELECT MAX(id) AS n FROM ledger'),
    capturedHolds: new Set(
      (
        db.prepare("SELECT id FROM fund_holds WHERE status = 'captured'").all() as { id: number }[]
      ).map((row) => row.id),
    ),
  };
}

/** Value created (source) or destroyed (sink) since a snapshot, per kind and name. */
export function flowsSince(db: Db, before: FundsSnapshot): Map<string, Units> {
  const flows = new Map<string, Units>();
  const addFlow = (key: string, amount: Units) => flows.set(key, (flows.get(key) ?? 0) + amount);
  const kinds = ['balance', 'contribution', 'tongbao'] as const;
  const rows = db
    .prepare(
      `SELECT money_type, counterpart, SUM(amount) AS n FROM ledger
       WHERE id > ? AND (counterpart LIKE 'source:%' OR counterpart LIKE 'sink:%')
       GROUP BY money_type, counterpart`,
    )
    .all(before.ledgerId) as { money_type: number; counterpart: string; n: number }[];
  for (const row of rows) {
    const sign = row.counterpart.startsWith('source:') ? 1 : -1;
    addFlow(`${kinds[row.money_type]} ${row.counterpart}`, sign * row.n);
  }
  // Holds captured into a sink write no ledger row; they are counted from the holds.
  const sunk = db
    .prepare(
      `SELECT id, money_type, settled_to, amount FROM fund_holds
       WHERE status = 'captured' AND settled_to LIKE 'sink:%'`,
    )
    .all() as { id: number; money_type: number; settled_to: string; amount: number }[];
  for (const row of sunk) {
    if (!before.capturedHolds.has(row.id)) {
      addFlow(`${kinds[row.money_type]} ${row.settled_to}`, -row.amount);
    }
  }
  return flows;
}

/**
 * Asserts that since `before` the totals of each kind changed only by the listed sources and
 * sinks, e.g. `{ 'tongbao source:conversion': unitsOf(1), 'contribution sink:conversion': -unitsOf(1000) }`
 * (positive: created, negative: destroyed), that no other source or sink was used, that no
 * amount anywhere is negative, and that each account's ledger adds up to its available amounts.
 */
export function assertConserved(
  db: Db,
  before: FundsSnapshot,
  expected: Record<string, Units> = {},
): void {
  const after = snapshotFunds(db);
  const flows = flowsSince(db, before);
  const actual = Object.fromEntries([...flows].filter(([, amount]) => amount !== 0));
  assert.deepEqual(actual, expected, 'value created or destroyed');
  for (const kind of FUND_KINDS) {
    const created = Object.entries(expected)
      .filter(([key]) => key.startsWith(`${kind} `))
      .reduce((total, [, amount]) => total + amount, 0);
    assert.equal(
      formatAmount(after.totals[kind] - before.totals[kind]),
      formatAmount(created),
      `total ${kind} changed by more than its sources and sinks`,
    );
  }
  assertNoNegative(db);
  assertLedgerMatchesFunds(db);
}

export function assertNoNegative(db: Db): void {
  const negative = sum(
    db,
    'SELECT COUNT(*) AS n FROM funds WHERE balance < 0 OR contribution < 0 OR tongbao < 0',
  );
  assert.equal(negative, 0, 'an account went negative');
}

/** For every account and kind: ledger income − expense = the available amount. */
export function assertLedgerMatchesFunds(db: Db): void {
  const rows = db
    .prepare(
      `SELECT f.account_id AS account, f.balance, f.contribution, f.tongbao,
         (SELECT COALESCE(SUM(CASE re_flag WHEN 0 THEN amount ELSE -amount END), 0)
            FROM ledger l WHERE l.account_id = f.account_id AND l.money_type = 0) AS lb,
         (SELECT COALESCE(SUM(CASE re_flag WHEN 0 THEN amount ELSE -amount END), 0)
            FROM ledger l WHERE l.account_id = f.account_id AND l.money_type = 1) AS lc,
         (SELECT COALESCE(SUM(CASE re_flag WHEN 0 THEN amount ELSE -amount END), 0)
            FROM ledger l WHERE l.account_id = f.account_id AND l.money_type = 2) AS lt
       FROM funds f`,
    )
    .all() as {
    account: number;
    balance: number;
    contribution: number;
    tongbao: number;
    lb: number;
    lc: number;
    lt: number;
  }[];
  for (const row of rows) {
    assert.deepEqual(
      [row.lb, row.lc, row.lt],
      [row.balance, row.contribution, row.tongbao],
      `ledger of account ${row.account} does not add up to its funds`,
    );
  }
}
