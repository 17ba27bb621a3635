/*
 * Wipes the database file and pictures directory named by the settings, then has prepareDatabase
 * build them anew and prints row counts from the result. Removal comes first, so no old data is
 * there when the database is opened.
 */
import fs from 'node:fs';

import { MINUTE_MS, SandboxClock } from './clock';
import { prepareDatabase } from './server';
import { settingsFromEnv } from './settings';

/** Deletes the sandbox database and its pictures, then creates and seeds them again. */
function reset(): void {
  const settings = settingsFromEnv(process.env);
  if (settings.dbPath === ':memory:') {
    console.log('GATEWAY_DB is :memory:, nothing to reset');
    return;
  }
  // SQLite keeps its write-ahead log and shared memory under these suffixes, and they belong to
  // the old file. force skips missing ones.
  for (const suffix of ['', '-wal', '-shm'])
    fs.rmSync(`${settings.dbPath}${suffix}`, { force: true });
  if (settings.filesDir) fs.rmSync(settings.filesDir, { recursive: true, force: true });
  const db = prepareDatabase(
    settings,
    new SandboxClock(Date.now, settings.clockOffsetMinutes * MINUTE_MS),
  );
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `sandbox reset: ${count('goods')} goods, ${count('pictures')} pictures, ` +
      `${count('users')} users, ${count('orders')} orders`,
  );
  db.close();
}

reset();
