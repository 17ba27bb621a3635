/*
 * Tests a running gateway from the outside in three independent groups: cross-origin headers, the
 * database file across a restart, and the contents of the request log. The first group shares one
 * gateway between its tests, while the other two start and close theirs inside the test because
 * they need special options. The checks rest on what a client or an operator can observe: response
 * headers, files on disk, rows in the closed database and raw log lines.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MIGRATIONS } from '../src/db';
import { TEAM_MEMBERS } from '../src/features/team/seed';
import type { RunningGateway } from '../src/server';
import { DEMO1, PATHS, signIn, startTestGateway, value } from './helpers';

describe('CORS', () => {
  let gateway: RunningGateway;
  before(async () => {
    gateway = await startTestGateway({
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:4173'],
    });
  });
  after(() => gateway.close());

  // Node's fetch applies no browser CORS policy, so the test can set the preflight headers by hand
  // and read the raw answer even when the origin is refused.
  const preflight = (origin: string) =>
    fetch(`${gateway.url}/gateway${PATHS.cartPage}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,content-type',
      },
    });

  it('answers a preflight from an allowed origin, with credentials and the token header', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:4173']) {
      const response = await preflight(origin);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
      // Header names are case-insensitive and the list may have spaces after its commas, so it is
      // lowered and split before looking for the two names.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/,\s*/);
      assert.ok(allowed.includes('token') && allowed.includes('content-type'));
      assert.match(response.headers.get('access-control-allow-methods') ?? '', /POST/);
    }
  });

  it('gives other origins nothing, and never *', async () => {
    // An origin includes its port, so 8082 must fail although 8081 is allowed. The last entry is
    // the literal text "null", which browsers send for opaque origins, not a missing header.
    for (const origin of ['http://evil.example', 'http://localhost:8082', 'null']) {
      const response = await preflight(origin);
      // `get` gives null only when the header is absent, so this rules out an echoed origin and a
      // wildcard alike.
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('marks answers, refusals included, for the allowed origin', async () => {
    // The cart call carries no token and the last path is no route. A browser hides an answer
    // without these headers from the page, so error answers need them as much as successes do.
    for (const [pathName, body] of [
      [PATHS.goodsTypes, {}],
      [PATHS.cartPage, { pageNo: 1, pageSize: 20 }],
      ['/nowhere', {}],
    ] as const) {
      const response = await fetch(`${gateway.url}/gateway${pathName}`, {
        method: 'POST',
        headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        'http://localhost:8081',
        pathName,
      );
      assert.equal(response.headers.get('access-control-allow-credentials'), 'true');
    }
  });
});

describe('database file', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vadu-gateway-db-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is created, migrated and seeded once, with its pictures beside it, and survives a restart', async () => {
    // The `nested` directory does not exist yet, so the gateway has to create it as well as the
    // file.
    const dbPath = path.join(dir, 'nested', 'sandbox.db');
    let gateway = await startTestGateway({ dbPath, publicUrl: 'http://files.test:9000' });
    const pictures = fs
      .readdirSync(path.join(dir, 'nested', 'files'))
      .filter((f) => f.endsWith('.png'));
    assert.ok(pictures.length >= 60, `${pictures.length} pictures written`);
    const types = await value<{ icon: string }[]>(gateway, PATHS.goodsTypes, {});
    assert.ok(
      types[0].icon.startsWith('http://files.test:9000/files/'),
      'picture URLs use the public address',
    );
    // The token is issued by the first gateway and used on the second, which works only if
    // sessions are kept in the file.
    const token = await signIn(gateway);
    const saved = await value<{ id: number }>(
      gateway,
      PATHS.addressSave,
      {
        receiverName: '周九',
        receiverPhone: '13500000009',
        receiverDetailAddress: '武汉市江汉区解放大道1号',
        defaultFlag: '0',
      },
      token,
    );
    await gateway.close();

    gateway = await startTestGateway({ dbPath });
    try {
      // The session and the new address are still there: nothing was seeded over them.
      const found = await value<{ receiverName: string }>(
        gateway,
        PATHS.addressById,
        { id: saved.id },
        token,
      );
      assert.equal(found.receiverName, '周九');
    } finally {
      await gateway.close();
    }
    const db = new Database(dbPath, { readonly: true });
    try {
      const applied = (
        db.prepare('SELECT id FROM migrations ORDER BY id').all() as { id: number }[]
      ).map((r) => r.id);
      // Comparing whole id lists shows that each migration was recorded exactly once after two
      // starts, and that `MIGRATIONS` is in ascending id order.
      assert.deepEqual(
        applied,
        MIGRATIONS.map((m) => m.id),
      );
      // The two demo users and the team seeded under them.
      const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      assert.equal(users.n, 2 + TEAM_MEMBERS.length);
    } finally {
      db.close();
    }
  });
});

describe('request log', () => {
  it('never holds passwords, tokens or phone numbers', async () => {
    const lines: string[] = [];
    const gateway = await startTestGateway({
      log: true,
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      // Three ways a secret could reach the log: a correct sign-in, a token sent in a header, and
      // a failed sign-in that carries both a token and a wrong password.
      const token = await signIn(gateway);
      await value(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, token);
      await fetch(`${gateway.url}/gateway${PATHS.login}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ phone: DEMO1.phone, password: 'wrong-password-here' }),
      });
    } finally {
      await gateway.close();
    }
    const log = lines.join('');
    // An empty log would pass every check below, so a minimum number of lines is demanded first.
    assert.ok(lines.length >= 6, 'requests were logged');
    for (const secret of [DEMO1.password, 'wrong-password-here', DEMO1.phone]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
    // Tokens are looked for by shape, a run of 43 URL-safe base64 characters, so one would be
    // found wherever it was logged. Other text with such a run would fail the test too.
    const tokens = [...log.matchAll(/[A-Za-z0-9_-]{43}/g)];
    assert.deepEqual(tokens, [], 'log holds a token');
  });
});
