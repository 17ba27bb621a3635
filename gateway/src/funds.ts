import type { Static } from 'typebox';

import * as Answer from './answer';
import type { Db } from './db';
import { conflict } from './envelope';
import { formatTime } from './format';
import { formatAmount, type Units } from './money';

/**
 * Funds and ledger. Every user has one funds row (created on first use) and so has the platform
 * (account 0). Amounts are whole units of 1/10000 (money.ts). Call these inside the handler's
 * transaction; a refusal thrown here rolls the whole operation back.
 *
 * Each kind of value has an available amount in `funds` and may have amounts held out of it in
 * `fund_holds` (a pending transfer, a leading bid, a pledge). The ledger records every change
 * of an available amount: exactly one row per account touched, so for every account and kind
 * the ledger's income minus its expense is the available amount.
 *
 *   transfer  from → to                       a row on each account
 *   credit    source → to (value created)     a row on `to`
 *   debit     from → sink (value destroyed)   a row on `from`
 *   hold      available → held                a row (expense) on the holder
 *   release   held → available                a row (income) on the holder
 *   capture   held → to, or held → sink       a row on `to`; none for a sink
 */

export type FundKind = 'balance' | 'contribution' | 'tongbao';

/** Ledger codes of the three kinds, as the app filters its ledgers by them. */
export const MONEY_TYPE: Record<FundKind, 0 | 1 | 2> = { balance: 0, contribution: 1, tongbao: 2 };
export const FUND_KINDS: readonly FundKind[] = ['balance', 'contribution', 'tongbao'];
const KIND_OF_MONEY_TYPE: readonly FundKind[] = ['balance', 'contribution', 'tongbao'];

/** Ledger direction, `reFlag`: 0 income, 1 expense. */
export const RE_FLAG = { income: 0, expense: 1 } as const;

/** The platform's own account (fees, shop takings, prize stock paid for). */
export const PLATFORM_ACCOUNT = 0;

/** What a refused movement says when an account is short of a kind. */
export const SHORT_MESSAGE: Record<FundKind, string> = {
  balance: '余额不足',
  contribution: '贡献值不足',
  tongbao: '可用通宝不足',
};

const COLUMN: Record<FundKind, string> = {
  balance: 'balance',
  contribution: 'contribution',
  tongbao: 'tongbao',
};

/** What a movement needs: the database (in a transaction) and the sandbox clock. */
export interface FundsScope {
  db: Db;
  now: () => number;
}

export interface FundsRow {
  account_id: number;
  balance: Units;
  contribution: Units;
  tongbao: Units;
}

export interface LedgerRow {
  id: number;
  account_id: number;
  money_type: 0 | 1 | 2;
  amount: Units;
  re_flag: 0 | 1;
  type_desc: string;
  /** "account:<id>", "source:<name>", "sink:<name>" or "hold:<id>". */
  counterpart: string;
  hold_id: number | null;
  created_at: number;
}

export interface HoldRow {
  id: number;
  account_id: number;
  money_type: 0 | 1 | 2;
  amount: Units;
  purpose: string;
  ref: string;
  status: 'held' | 'released' | 'captured';
  settled_to: string | null;
  created_at: number;
  settled_at: number | null;
}

/** The tables of this module; the core migrations create them. */
export const FUNDS_SQL = `
  CREATE TABLE funds (
    account_id INTEGER PRIMARY KEY,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    contribution INTEGER NOT NULL DEFAULT 0 CHECK (contribution >= 0),
    tongbao INTEGER NOT NULL DEFAULT 0 CHECK (tongbao >= 0)
  );
  CREATE TABLE fund_holds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    money_type INTEGER NOT NULL CHECK (money_type IN (0, 1, 2)),
    amount INTEGER NOT NULL CHECK (amount > 0),
    purpose TEXT NOT NULL,
    ref TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('held', 'released', 'captured')),
    settled_to TEXT,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );
  CREATE INDEX fund_holds_account ON fund_holds(account_id, status, purpose);
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL,
    money_type INTEGER NOT NULL CHECK (money_type IN (0, 1, 2)),
    amount INTEGER NOT NULL CHECK (amount > 0),
    re_flag INTEGER NOT NULL CHECK (re_flag IN (0, 1)),
    type_desc TEXT NOT NULL,
    counterpart TEXT NOT NULL,
    hold_id INTEGER REFERENCES fund_holds(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_account ON ledger(account_id, money_type, re_flag, id);
`;

function checkAmount(amount: Units): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new Error(`a movement needs a positive whole number of units, got ${amount}`);
  }
}

const ensureAccount = (db: Db, accountId: number) =>
  db.prepare('INSERT OR IGNORE INTO funds (account_id) VALUES (?)').run(accountId);

/** The account's available amounts (zero for an account that never had any). */
export function fundsOf(db: Db, accountId: number): FundsRow {
  return (
    db.prepare<[number], FundsRow>('SELECT * FROM funds WHERE account_id = ?').get(accountId) ?? {
      account_id: accountId,
      balance: 0,
      contribution: 0,
      tongbao: 0,
    }
  );
}

/** Total held out of an account's kind, optionally for one purpose only. */
export function heldOf(db: Db, accountId: number, kind: FundKind, purpose?: string): Units {
  const row = db
    .prepare<[number, number, string | null, string | null], { n: number | null }>(
      `SELECT SUM(amount) AS n FROM fund_holds WHERE account_id = ? AND money_type = ?
         AND status = 'held' AND (? IS NULL OR purpose = ?)`,
    )
    .get(accountId, MONEY_TYPE[kind], purpose ?? null, purpose ?? null);
  return row?.n ?? 0;
}

function add(db: Db, accountId: number, kind: FundKind, delta: Units): void {
  ensureAccount(db, accountId);
  const column = COLUMN[kind];
  const changed = db
    .prepare(
      `UPDATE funds SET ${column} = ${column} + ? WHERE account_id = ? AND ${column} + ? >= 0`,
    )
    .run(delta, accountId, delta);
  if (changed.changes !== 1) throw conflict(SHORT_MESSAGE[kind]);
}

interface RowInput {
  accountId: number;
  kind: FundKind;
  amount: Units;
  reFlag: 0 | 1;
  typeDesc: string;
  counterpart: string;
  holdId?: number;
}

function writeRow(scope: FundsScope, row: RowInput): number {
  return Number(
    scope.db
      .prepare(
        `INSERT INTO ledger (account_id, money_type, amount, re_flag, type_desc, counterpart, hold_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        row.accountId,
        MONEY_TYPE[row.kind],
        row.amount,
        row.reFlag,
        row.typeDesc,
        row.counterpart,
        row.holdId ?? null,
        scope.now(),
      ).lastInsertRowid,
  );
}

export interface TransferInput {
  from: number;
  to: number;
  kind: FundKind;
  amount: Units;
  /** The payer's ledger text, e.g. "商城购物". */
  typeDesc: string;
  /** The receiver's ledger text; the payer's by default. */
  toTypeDesc?: string;
}

/** Moves an amount from one account to another. Refuses with e.g. "余额不足" when short. */
export function transfer(scope: FundsScope, input: TransferInput): void {
  checkAmount(input.amount);
  if (input.from === input.to) throw new Error('a transfer needs two accounts');
  add(scope.db, input.from, input.kind, -input.amount);
  add(scope.db, input.to, input.kind, input.amount);
  writeRow(scope, {
    accountId: input.from,
    kind: input.kind,
    amount: input.amount,
    reFlag: RE_FLAG.expense,
    typeDesc: input.typeDesc,
    counterpart: `account:${input.to}`,
  });
  writeRow(scope, {
    accountId: input.to,
    kind: input.kind,
    amount: input.amount,
    reFlag: RE_FLAG.income,
    typeDesc: input.toTypeDesc ?? input.typeDesc,
    counterpart: `account:${input.from}`,
  });
}

export interface CreditInput {
  to: number;
  kind: FundKind;
  amount: Units;
  typeDesc: string;
  /** Where the value comes from, e.g. "conversion", "pledge-bonus", "seed". */
  source: string;
}

/** Creates value on an account: the target side of a conversion, a bonus, a seeded amount. */
export function credit(scope: FundsScope, input: CreditInput): void {
  checkAmount(input.amount);
  add(scope.db, input.to, input.kind, input.amount);
  writeRow(scope, {
    accountId: input.to,
    kind: input.kind,
    amount: input.amount,
    reFlag: RE_FLAG.income,
    typeDesc: input.typeDesc,
    counterpart: `source:${input.source}`,
  });
}

export interface DebitInput {
  from: number;
  kind: FundKind;
  amount: Units;
  typeDesc: string;
  /** Where the value goes, e.g. "conversion", "fee". */
  sink: string;
}

/** Destroys value on an account: the source side of a conversion, a fee burnt. */
export function debit(scope: FundsScope, input: DebitInput): void {
  checkAmount(input.amount);
  add(scope.db, input.from, input.kind, -input.amount);
  writeRow(scope, {
    accountId: input.from,
    kind: input.kind,
    amount: input.amount,
    reFlag: RE_FLAG.expense,
    typeDesc: input.typeDesc,
    counterpart: `sink:${input.sink}`,
  });
}

export interface HoldInput {
  account: number;
  kind: FundKind;
  amount: Units;
  typeDesc: string;
  /** What the hold is for, e.g. "pledge", "transfer", "bid"; `heldOf` sums by it. */
  purpose: string;
  /** The feature's own record the hold belongs to, e.g. "deliver:17". */
  ref?: string;
}

/** Takes an amount out of the available one and keeps it held; gives the hold's id. */
export function hold(scope: FundsScope, input: HoldInput): number {
  checkAmount(input.amount);
  add(scope.db, input.account, input.kind, -input.amount);
  const holdId = Number(
    scope.db
      .prepare(
        `INSERT INTO fund_holds (account_id, money_type, amount, purpose, ref, status, created_at)
         VALUES (?, ?, ?, ?, ?, 'held', ?)`,
      )
      .run(
        input.account,
        MONEY_TYPE[input.kind],
        input.amount,
        input.purpose,
        input.ref ?? '',
        scope.now(),
      ).lastInsertRowid,
  );
  writeRow(scope, {
    accountId: input.account,
    kind: input.kind,
    amount: input.amount,
    reFlag: RE_FLAG.expense,
    typeDesc: input.typeDesc,
    counterpart: `hold:${holdId}`,
    holdId,
  });
  return holdId;
}

export function findHold(db: Db, holdId: number): HoldRow | undefined {
  return db.prepare<[number], HoldRow>('SELECT * FROM fund_holds WHERE id = ?').get(holdId);
}

/** Settles a hold once; a second settle of the same hold is refused. */
function settle(
  scope: FundsScope,
  holdId: number,
  status: 'released' | 'captured',
  to: (row: HoldRow) => string,
) {
  const row = findHold(scope.db, holdId);
  if (!row) throw new Error(`no hold ${holdId}`);
  const changed = scope.db
    .prepare(
      `UPDATE fund_holds SET status = ?, settled_to = ?, settled_at = ? WHERE id = ? AND status = 'held'`,
    )
    .run(status, to(row), scope.now(), holdId);
  if (changed.changes !== 1) throw conflict('该笔冻结已处理');
  return { ...row, kind: KIND_OF_MONEY_TYPE[row.money_type] };
}

/** Gives a held amount back to its holder's available amount. */
export function releaseHold(scope: FundsScope, holdId: number, typeDesc: string): void {
  const row = settle(scope, holdId, 'released', (held) => `account:${held.account_id}`);
  add(scope.db, row.account_id, row.kind, row.amount);
  writeRow(scope, {
    accountId: row.account_id,
    kind: row.kind,
    amount: row.amount,
    reFlag: RE_FLAG.income,
    typeDesc,
    counterpart: `hold:${holdId}`,
    holdId,
  });
}

/** Pays a held amount to another account (`to`), or destroys it (`sink`). */
export function captureHold(
  scope: FundsScope,
  holdId: number,
  target: { to: number; typeDesc: string } | { sink: string },
): void {
  if ('to' in target) {
    const row = settle(scope, holdId, 'captured', () => `account:${target.to}`);
    add(scope.db, target.to, row.kind, row.amount);
    writeRow(scope, {
      accountId: target.to,
      kind: row.kind,
      amount: row.amount,
      reFlag: RE_FLAG.income,
      typeDesc: target.typeDesc,
      counterpart: `account:${row.account_id}`,
      holdId,
    });
  } else {
    settle(scope, holdId, 'captured', () => `sink:${target.sink}`);
  }
}

// ---- reading ------------------------------------------------------------------------------------

export const AccountFunds = Answer.record('AccountFunds', {
  tongZheng: Answer.amount('通宝合计：可用加质押'),
  tzPledge: Answer.amount('质押中的通宝'),
  tzAvailable: Answer.amount('可用通宝'),
  contributionValue: Answer.amount('贡献值'),
  balance: Answer.amount('余额（RMB）'),
});

export const RunWaterRecord = Answer.record('RunWaterRecord', {
  id: Answer.recordId('明细编号'),
  moneyType: Answer.level(2, '资产类型：0 余额，1 贡献值，2 通宝'),
  typeDesc: Answer.text('说明'),
  contributionValue: Answer.amount('金额（各类资产都放在这个字段）'),
  reFlag: Answer.flag('0 收入，1 支出'),
  createTime: Answer.time('时间'),
  updateTime: Answer.time('时间（同 createTime）'),
});

/**
 * `AccountFunds` as the wallet reads it, for `accountFunds` and the sandbox's funds route alike:
 * Tongbao in all is what is available plus what is pledged; any other hold (a pending transfer,
 * a leading bid) is out of both.
 */
export function accountFundsRecord(db: Db, accountId: number): Static<typeof AccountFunds> {
  const row = fundsOf(db, accountId);
  const pledged = heldOf(db, accountId, 'tongbao', 'pledge');
  return {
    tongZheng: formatAmount(row.tongbao + pledged),
    tzPledge: formatAmount(pledged),
    tzAvailable: formatAmount(row.tongbao),
    contributionValue: formatAmount(row.contribution),
    balance: formatAmount(row.balance),
  };
}

export const moneyTypeKind = (moneyType: number): FundKind | undefined =>
  KIND_OF_MONEY_TYPE[moneyType];

/** `RunWaterRecord`: the amount travels as `contributionValue` for every kind. */
export function runWaterRecord(row: LedgerRow): Static<typeof RunWaterRecord> {
  return {
    id: row.id,
    moneyType: row.money_type,
    typeDesc: row.type_desc,
    contributionValue: formatAmount(row.amount),
    reFlag: row.re_flag,
    createTime: formatTime(row.created_at),
    updateTime: formatTime(row.created_at),
  };
}

/** One page of an account's ledger of one kind, newest first; `reFlag` null for both ways. */
export function ledgerPage(
  db: Db,
  accountId: number,
  kind: FundKind,
  reFlag: 0 | 1 | null,
  page: { limit: number; offset: number },
): { rows: LedgerRow[]; total: number } {
  const where = 'account_id = ? AND money_type = ? AND (? IS NULL OR re_flag = ?)';
  const params = [accountId, MONEY_TYPE[kind], reFlag, reFlag] as const;
  const total =
    db
      .prepare<(number | null)[], { n: number }>(`SELECT COUNT(*) AS n FROM ledger WHERE ${where}`)
      .get(...params)?.n ?? 0;
  const rows = db
    .prepare<(number | null)[], LedgerRow>(
      `SELECT * FROM ledger WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, page.limit, page.offset);
  return { rows, total };
}
