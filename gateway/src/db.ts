import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { FUNDS_SQL } from './funds';

export type Db = Database.Database;

interface Migration {
  /**
   * The id alone decides whether a change has run; the name is stored beside it for the reader.
   * Editing the SQL of an id that a database has already recorded has no effect there.
   */
  id: number;
  name: string;
  sql: string;
}

/**
 * The first schema changes, numbered; each runs once, in order, and is recorded in `migrations`.
 * This list is closed: later changes are named migrations (`CORE_MIGRATIONS`, or a feature's).
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    id: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        user_name TEXT NOT NULL,
        head_image TEXT NOT NULL DEFAULT '',
        vip_level INTEGER NOT NULL DEFAULT 1,
        team_level INTEGER NOT NULL DEFAULT 1,
        partner_flag INTEGER NOT NULL DEFAULT 0,
        agent_flag INTEGER NOT NULL DEFAULT 0,
        invite_code TEXT NOT NULL UNIQUE,
        referrer_id INTEGER REFERENCES users(id),
        balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
        created_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        expires_at INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE money_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        money_type INTEGER NOT NULL,
        amount_cents INTEGER NOT NULL,
        re_flag INTEGER NOT NULL,
        type_desc TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: 2,
    name: 'catalogue',
    sql: `
      CREATE TABLE pictures (
        file TEXT PRIMARY KEY,
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        ratio REAL NOT NULL,
        design TEXT NOT NULL
      );
      CREATE TABLE goods_types (
        field_code TEXT PRIMARY KEY,
        field_desc TEXT NOT NULL,
        icon TEXT NOT NULL REFERENCES pictures(file),
        sort INTEGER NOT NULL
      );
      CREATE TABLE goods (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type TEXT NOT NULL REFERENCES goods_types(field_code),
        voucher_type TEXT NOT NULL,
        name TEXT NOT NULL,
        product_desc TEXT NOT NULL,
        new_price_cents INTEGER NOT NULL,
        past_price_cents INTEGER NOT NULL,
        money INTEGER NOT NULL DEFAULT 0,
        sales_num INTEGER NOT NULL DEFAULT 0,
        main_image TEXT NOT NULL REFERENCES pictures(file),
        sort INTEGER NOT NULL
      );
      CREATE INDEX goods_listing ON goods(type, voucher_type, sort);
      CREATE TABLE goods_pictures (
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        kind TEXT NOT NULL CHECK (kind IN ('banner', 'detail')),
        sort INTEGER NOT NULL,
        file TEXT NOT NULL REFERENCES pictures(file),
        PRIMARY KEY (goods_id, kind, sort)
      );
      CREATE TABLE goods_standards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        name TEXT NOT NULL,
        price_cents INTEGER NOT NULL,
        stock INTEGER NOT NULL CHECK (stock >= 0),
        sort INTEGER NOT NULL
      );
      CREATE INDEX goods_standards_goods ON goods_standards(goods_id);
    `,
  },
  {
    id: 3,
    name: 'cart_orders_addresses',
    sql: `
      CREATE TABLE cart_rows (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        standard_id INTEGER NOT NULL REFERENCES goods_standards(id),
        goods_num INTEGER NOT NULL CHECK (goods_num > 0),
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, standard_id)
      );
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        receiver_name TEXT NOT NULL,
        receiver_phone TEXT NOT NULL,
        receiver_detail_address TEXT NOT NULL,
        default_flag TEXT NOT NULL CHECK (default_flag IN ('0', '1')),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX addresses_user ON addresses(user_id);
      CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE default_flag = '1';
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_code TEXT NOT NULL UNIQUE,
        out_trade_no TEXT NOT NULL UNIQUE,
        status TEXT NOT NULL CHECK (status IN ('0', '1', '2', '3', '4')),
        all_price_cents INTEGER NOT NULL,
        freight_cents INTEGER NOT NULL,
        address_id INTEGER,
        address_text TEXT NOT NULL DEFAULT '',
        address_json TEXT,
        pay_channel TEXT NOT NULL DEFAULT '',
        paid_trade_no TEXT UNIQUE,
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX orders_user ON orders(user_id, status);
      CREATE TABLE order_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        goods_id INTEGER NOT NULL REFERENCES goods(id),
        standard_id INTEGER NOT NULL REFERENCES goods_standards(id),
        goods_name TEXT NOT NULL,
        goods_image TEXT NOT NULL,
        standards TEXT NOT NULL,
        price_cents INTEGER NOT NULL,
        goods_num INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX order_items_order ON order_items(order_id);
    `,
  },
  {
    id: 4,
    name: 'payment_trades',
    sql: `
      CREATE TABLE trades (
        out_trade_no TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        payment_channel INTEGER NOT NULL,
        payment_target_type INTEGER NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('WAIT_BUYER_PAY', 'TRADE_SUCCESS', 'TRADE_CLOSED')),
        amount_cents INTEGER,
        subject TEXT NOT NULL DEFAULT '',
        paid_amount_cents INTEGER,
        order_id INTEGER UNIQUE REFERENCES orders(id),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        closed_at INTEGER
      );
      CREATE INDEX trades_user ON trades(user_id, status);
    `,
  },
];

/** A named schema change; each runs once and is recorded by its full name in `schema_migrations`. */
export interface NamedMigration {
  /** Unique within its feature, e.g. "boxes" or "add-box-sort". Never rename one that shipped. */
  name: string;
  /** SQL run in one transaction, or a function for changes that need code. */
  up: string | ((db: Db) => void);
}

/** The core's own changes after the numbered ones; new ones go to the end of this list. */
export const CORE_MIGRATIONS: readonly NamedMigration[] = [
  {
    name: 'funds-ledger',
    up: (db) => {
      // Must come first: the inserts below write to `funds` and `ledger`, which no earlier change
      // in this file creates. A balance of 1250 cents becomes 125000 units, and a user with a
      // positive balance also gets one opening ledger entry of the same amount, so the two agree
      // from the start. On a new database `users` is still empty and the inserts add nothing.
      db.exec(FUNDS_SQL);
      // Balances and records written before the funds module keep their amounts (cents → units).
      db.exec(`
        INSERT INTO funds (account_id, balance) SELECT id, balance_cents * 100 FROM users;
        INSERT INTO ledger (account_id, money_type, amount, re_flag, type_desc, counterpart, created_at)
          SELECT id, 0, balance_cents * 100, 0, '余额充值', 'source:seed', created_at
          FROM users WHERE balance_cents > 0;
        DROP TABLE money_records;
      `);
    },
  },
  {
    name: 'order-expiry-trade-refunds',
    up: `
      ALTER TABLE orders ADD COLUMN expire_at INTEGER;
      UPDATE orders SET expire_at = created_at + 30 * 60 * 1000;
      ALTER TABLE trades ADD COLUMN refunded_at INTEGER;
      ALTER TABLE trades ADD COLUMN voided_at INTEGER;
      CREATE INDEX orders_expiry ON orders(status, expire_at);
    `,
  },
];

/** Tables never emptied by a reset. */
const SCHEMA_TABLES = new Set(['migrations', 'schema_migrations']);

/**
 * Runs the numbered core changes, then the named ones of the core and of each feature, in the
 * order given: `groups` maps a feature name to its migrations.
 */
export function migrate(
  db: Db,
  groups: readonly (readonly [string, readonly NamedMigration[]])[] = [],
): string[] {
  // Runs on every open, hence IF NOT EXISTS; the two record tables have to exist before they are
  // read below. `meta` is not listed in `SCHEMA_TABLES`, so its rows go with the rest of the data
  // on a reset.
  db.exec(`
    CREATE TABLE IF NOT EXISTS migrations (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
  const done = new Set(
    db
      .prepare<[], { id: number }>('SELECT id FROM migrations')
      .all()
      .map((row) => row.id),
  );
  const applied: string[] = [];
  for (const migration of MIGRATIONS) {
    if (done.has(migration.id)) continue;
    // The change and its record commit together. If the SQL fails, both roll back and the error
    // leaves `migrate`; changes committed earlier stay, and the next open resumes at the failed
    // one.
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO migrations (id, name, applied_at) VALUES (?, ?, ?)').run(
        migration.id,
        migration.name,
        Date.now(),
      );
    })();
    // Reached only after the commit, so the result lists what really ran, e.g. "core/1-accounts".
    applied.push(`core/${migration.id}-${migration.name}`);
  }
  const named = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM schema_migrations')
      .all()
      .map((row) => row.name),
  );
  // The core goes first, so a feature's SQL can refer to core tables such as `users`. Groups keep
  // the caller's order, which matters when one feature builds on another's tables.
  for (const [group, migrations] of [['core', CORE_MIGRATIONS] as const, ...groups]) {
    for (const migration of migrations) {
      // The group prefix lets two features use the same short name: "boxes" in two groups gives
      // two different records. Renaming a group changes the full names too, and its migrations
      // would run again.
      const fullName = `${group}/${migration.name}`;
      if (named.has(fullName)) continue;
      db.transaction(() => {
        // An `up` function has to finish its work synchronously: its return value is ignored, and
        // a better-sqlite3 transaction commits as soon as the callback returns.
        if (typeof migration.up === 'string') db.exec(migration.up);
        else migration.up(db);
        db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
          fullName,
          Date.now(),
        );
      })();
      // Also covers a full name that appears twice in one run: the second is skipped instead of
      // breaking the primary key of `schema_migrations`.
      named.add(fullName);
      applied.push(fullName);
    }
  }
  return applied;
}

export function openDatabase(
  dbPath: string,
  groups: readonly (readonly [string, readonly NamedMigration[]])[] = [],
): Db {
  // SQLite creates a missing file but not a missing folder. An in-memory database has neither, and
  // write-ahead logging does not apply to it, so both steps are skipped for ":memory:".
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for a lock held by another connection before failing with a busy error.
  db.pragma('busy_timeout = 5000');
  migrate(db, groups);
  return db;
}

export function isSeeded(db: Db): boolean {
  // Only the presence of the row counts, not its value; `get` gives undefined when there is none.
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Empties every data table, whoever created it (the schema and the migration record stay). */
export function clearData(db: Db): void {
  // Reading the names from the schema covers feature tables without a list to maintain. SQLite's
  // internal tables are left out here, and the migration records by the filter; deleting those
  // records would make the next open create existing tables again.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all()
    .map((row) => row.name)
    .filter((name) => !SCHEMA_TABLES.has(name));
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.prepare(`DELETE FROM "${table}"`).run();
      // Holds the AUTOINCREMENT counters. Without this, ids would continue from the old highest
      // value after a reset; now the first new user gets id 1 again.
      db.prepare('DELETE FROM sqlite_sequence').run();
    })();
  } finally {
    // Runs on failure too, after the transaction has rolled back; otherwise the connection would
    // go on without reference checks.
    db.pragma('foreign_keys = ON');
  }
}
