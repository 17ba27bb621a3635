import crypto from 'node:crypto';

import type { Db } from './db';
import { compactTime } from './format';

const digits = (n: number) =>
  Array.from({ length: n }, () => String(crypto.randomInt(10))).join('');

/**
 * A new number such as "VD202503011409421234": prefix, time, random digits; checked against
 * `table.column` so it is unique.
 */
export function newNumber(
  db: Db,
  prefix: string,
  now: number,
  table: string,
  column: string,
): string {
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`);
  for (;;) {
    const candidate = `${prefix}${compactTime(now)}${digits(6)}`;
    if (taken.get(candidate) === undefined) return candidate;
  }
}
