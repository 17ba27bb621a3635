import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { Db } from './db';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** "scrypt$<salt hex>$<key hex>" with the default scrypt cost (N=16384, r=8, p=1). */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_LENGTH);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

/** A dummy hash to spend the same time on unknown phone numbers as on wrong passwords. */
export const DUMMY_HASH = hashPasswordSync(crypto.randomBytes(16).toString('hex'));

const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export interface Session {
  token: string;
  expiresAt: number;
}

/** Issues a new sign-in token; only its sha256 is kept. */
export function createSession(db: Db, userId: number, now: number, ttlHours: number): Session {
  const token = crypto.randomBytes(32).toString('base64url');
  const expiresAt = now + Math.round(ttlHours * 3600 * 1000);
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, expiresAt, now);
  return { token, expiresAt };
}

/** The user id a token stands for, or null when it is unknown or expired. */
export function userForToken(db: Db, token: string | undefined, now: number): number | null {
  if (!token || token.length > 256) return null;
  const row = db
    .prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    )
    .get(hashToken(token), now);
  return row ? row.user_id : null;
}

export function expireSessions(db: Db, now: number): number {
  return db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?').run(now, now)
    .changes;
}
