/*
 * Checks sign-in, registration and token handling through real HTTP calls, with a separate gateway
 * for each describe block because clock, failure mode and database are fixed at start. The first
 * block drives expiry with a clock it moves by hand, the second switches refusals to HTTP 401, and
 * the third keeps its database in a temporary file. That file lets tests open a second connection
 * and look at the stored rows behind the answers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { RunningGateway } from '../src/server';
import { call, DEMO1, DEMO2, PATHS, refused, signIn, startTestGateway, value } from './helpers';

/**
 * In milliseconds, the unit of Date.now(), so it can be added to the clock directly.
 */
const HOUR = 3600 * 1000;

/** One harmless body per protected group, so every group is seen to check the token. */
const PROTECTED: readonly [string, unknown][] = [
  [PATHS.cartPage, { pageNo: 1, pageSize: 20 }],
  [PATHS.orderPage, { myStart: 0, pageNo: 1, pageSize: 20, t: { status: '', value: '' } }],
  [PATHS.placeOrder, { cartIds: '1' }],
  [PATHS.outTradeNo, { paymentChannel: 0, paymentTargetType: 0 }],
  [PATHS.paymentSuccess, { orderID: 1, outTradeNo: 'x' }],
  [PATHS.addressPage, { myStart: 0, pageNo: 1, pageSize: 20 }],
];

describe('sign-in tokens', () => {
  let gateway: RunningGateway;
  // Shared by the whole block and only moved forward. The gateway gets a closure over it, so a
  // change here is seen without a restart.
  let clock = Date.now();

  before(async () => {
    gateway = await startTestGateway({ now: () => clock });
  });
  after(() => gateway.close());

  // Never signed in is told to sign in; a token that no longer works is told it has expired.
  for (const [label, token, message] of [
    ['no token header', undefined, '请先登录'],
    ['an empty token header', '', '请先登录'],
    ['an unknown token', 'not-a-token', '登录已过期，请重新登录'],
    ['a token-like value', 'A'.repeat(43), '登录已过期，请重新登录'],
  ] as const) {
    // The loop registers one test per token case, and each test walks through all protected
    // groups. The route is passed as the assertion message to show which group failed.
    it(`answers 10009 to ${label} on every protected group`, async () => {
      for (const [path, body] of PROTECTED) {
        const { status, envelope } = await call(gateway, path, body, { token });
        assert.equal(status, 200, path);
        assert.equal(envelope.code, 10009, path);
        assert.equal(envelope.message, message, path);
      }
    });
  }

  /** Bodies the gateway would refuse if it read them; it must not read them before the token. */
  const UNREAD_BODIES: readonly [label: string, contentType: string, body: string][] = [
    ['text that is no JSON', 'application/json', 'nonsense'],
    ['a lone brace', 'application/json', '{'],
    ['a trailing comma', 'application/json', '{"pageNo": 1,}'],
    ['a byte-order mark', 'application/json', '\ufeff{"pageNo": 1, "pageSize": 20}'],
    ['1.1 MB', 'application/json', JSON.stringify({ pageNo: 1, t: 'x'.repeat(1100000) })],
    ['plain text', 'text/plain', '{"pageNo": 1}'],
    ['a form', 'application/x-www-form-urlencoded', 'pageNo=1'],
    ['XML', 'application/xml', '<pageNo>1</pageNo>'],
    ['bytes', 'application/octet-stream', '\u0000\u0001'],
  ];

  // Each body is sent once without a token and once with an unknown one. If parsing came first,
  // these bodies would bring a format or size error instead of code 10009.
  it('asks for sign-in before it reads the body, whatever the body and its type', async () => {
    for (const [token, message] of [
      [undefined, '请先登录'],
      ['not-a-token', '登录已过期，请重新登录'],
    ] as const) {
      for (const [label, contentType, body] of UNREAD_BODIES) {
        // The parsed-body argument stays undefined because the text must go out exactly as
        // written, under its own content type.
        const { status, envelope } = await call(gateway, PATHS.cartPage, undefined, {
          token,
          rawBody: body,
          headers: { 'content-type': contentType },
        });
        // Status, code and message are compared as one array, so a failure shows all three beside
        // the label of the body.
        assert.deepEqual(
          [status, envelope.code, envelope.message],
          [200, 10009, message],
          `${label} ${token ?? 'without a token'}`,
        );
      }
    }
  });

  it('keeps goods browsing public', async () => {
    await value(gateway, PATHS.goodsTypes, { code: 0, parentId: 1, type: 1 });
    await value(gateway, PATHS.goodsPage, { myStart: 0, pageNo: 1, pageSize: 5, t: {} });
    await value(gateway, PATHS.goodsDetails, { id: 1 });
  });

  it('accepts a token until its 72 hours are over', async () => {
    const token = await signIn(gateway);
    // Stops one second short of the limit: 72 h is 259,200,000 ms and the clock moves 259,199,000.
    // The next step of 2,000 ms lands one second past it.
    clock += 72 * HOUR - 1000;
    await value(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, token);
    clock += 2000;
    const { envelope } = await call(
      gateway,
      PATHS.cartPage,
      { pageNo: 1, pageSize: 20 },
      { token },
    );
    assert.equal(envelope.code, 10009);
  });

  it('expires every token through the admin route', async () => {
    // Signs in afresh at the advanced clock time, so this token has its full lifetime left and
    // only the admin call can explain the refusal.
    const token = await signIn(gateway);
    const res = await fetch(`${gateway.url}/__sandbox/expire-tokens`, { method: 'POST' });
    assert.equal(res.status, 200);
    const { envelope } = await call(
      gateway,
      PATHS.cartPage,
      { pageNo: 1, pageSize: 20 },
      { token },
    );
    assert.equal(envelope.code, 10009);
  });
});

// Only the HTTP status differs in this mode: the envelope keeps code 10009 and the same two
// messages as in the block above.
describe('auth failure as HTTP 401', () => {
  let gateway: RunningGateway;
  before(async () => {
    gateway = await startTestGateway({ authFailure: 'http401' });
  });
  after(() => gateway.close());

  it('answers HTTP 401 to a missing token, and still serves a valid one', async () => {
    const { status, envelope } = await call(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 });
    assert.equal(status, 401);
    assert.equal(envelope.code, 10009);
    assert.equal(envelope.message, '请先登录');
    const stale = await call(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, { token: 'x' });
    assert.equal(stale.status, 401);
    assert.equal(stale.envelope.message, '登录已过期，请重新登录');
    const token = await signIn(gateway);
    await value(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, token);
  });
});

describe('account endpoints', () => {
  let gateway: RunningGateway;
  let dir: string;
  let dbPath: string;

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vadu-gateway-auth-'));
    dbPath = path.join(dir, 'sandbox.db');
    gateway = await startTestGateway({ dbPath, smsCode: '654321' });
  });
  // The gateway is closed before the folder is removed, since it holds the database file open
  // until then.
  after(async () => {
    await gateway.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('signs in with a trimmed phone and answers the token with the user record', async () => {
    // The spaces around the phone must be dropped, and the answer must carry the stored form
    // without them.
    const user = await value<Record<string, unknown>>(gateway, PATHS.login, {
      phone: ` ${DEMO1.phone} `,
      password: DEMO1.password,
      loginType: 0,
    });
    assert.equal(typeof user.token, 'string');
    assert.ok((user.token as string).length >= 32);
    for (const field of [
      'id',
      'phone',
      'userName',
      'headImage',
      'vipLevel',
      'teamLevel',
      'inviteCode',
    ]) {
      assert.ok(field in user, `sign-in answer lacks ${field}`);
    }
    assert.equal(user.phone, DEMO1.phone);
    // Guards against the users row being sent out whole, with its hash column.
    assert.equal(user.password_hash, undefined);
  });

  it('refuses wrong credentials with the same message, known phone or not', async () => {
    // The third body has the right password with a space in front: unlike the phone, a password is
    // not trimmed, so it counts as wrong.
    for (const body of [
      { phone: DEMO1.phone, password: 'wrong-password', loginType: 0 },
      { phone: '13999999999', password: DEMO1.password, loginType: 0 },
      { phone: DEMO1.phone, password: ` ${DEMO1.password}`, loginType: 0 },
    ]) {
      const envelope = await refused(gateway, PATHS.login, body);
      assert.equal(envelope.message, '手机号或密码错误');
    }
  });

  it('registers, links the referrer, refuses a duplicate phone and an unknown invitation code', async () => {
    await value(gateway, PATHS.register, {
      phone: '13700001111',
      password: 'secret66',
      referrerCode: 'VADU01',
    });
    await value(gateway, PATHS.register, {
      phone: '13700002222',
      password: 'secret66',
      referrerCode: '',
    });
    // The first refusal depends on the registration above having stored 13700001111. The second
    // uses an unused phone, so only the invitation code can be at fault.
    const refusals: [string, Record<string, string>][] = [
      ['该手机号已注册', { phone: '13700001111', password: 'another1', referrerCode: '' }],
      ['邀请码不存在', { phone: '13700003333', password: 'secret66', referrerCode: 'NOPE99' }],
    ];
    for (const [message, body] of refusals) {
      assert.equal((await refused(gateway, PATHS.register, body)).message, message);
    }
    const newcomer = await value<{ inviteCode: string }>(gateway, PATHS.login, {
      phone: '13700001111',
      password: 'secret66',
      loginType: 0,
    });

    const db = new Database(dbPath, { readonly: true });
    try {
      // The LEFT JOIN keeps the user without a referrer, whose referrer column is then null. The
      // pattern also matches 13700003333, so the two-row result proves that the refused
      // registration stored nothing. Sorting by phone fixes which row is rows[0].
      const rows = db
        .prepare(
          `SELECT u.phone, u.password_hash, u.invite_code, r.phone AS referrer
           FROM users u LEFT JOIN users r ON r.id = u.referrer_id WHERE u.phone LIKE '137000%' ORDER BY u.phone`,
        )
        .all() as {
        phone: string;
        password_hash: string;
        invite_code: string;
        referrer: string | null;
      }[];
      assert.deepEqual(
        rows.map((r) => [r.phone, r.referrer]),
        [
          ['13700001111', DEMO1.phone],
          ['13700002222', null],
        ],
      );
      assert.equal(rows[0].invite_code, newcomer.inviteCode);
      assert.notEqual(rows[0].invite_code, rows[1].invite_code);
      for (const row of rows) {
        // The stored form is the scheme name, then 32 and 64 hex digits, that is 16 and 32 bytes,
        // separated by dollar signs.
        assert.match(row.password_hash, /^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
        assert.ok(!row.password_hash.includes('secret66'));
      }
      // Same password, different salts.
      assert.notEqual(rows[0].password_hash, rows[1].password_hash);
    } finally {
      db.close();
    }
  });

  it('refuses registrations with a bad phone or a short password', async () => {
    // Each body breaks one rule only, so the expected message can come from no other field.
    const refusals: [string, Record<string, string>][] = [
      ['请输入正确的手机号', { phone: '12345', password: 'secret66', referrerCode: '' }],
      ['密码长度需为6-32位', { phone: '13700004444', password: '123', referrerCode: '' }],
    ];
    for (const [message, body] of refusals) {
      assert.equal((await refused(gateway, PATHS.register, body)).message, message);
    }
  });

  it('keeps only a hash of each token', async () => {
    // Signing in here guarantees at least one session row, so the every() check below cannot pass
    // on an empty list.
    const token = await signIn(gateway, DEMO2);
    const db = new Database(dbPath, { readonly: true });
    try {
      const hashes = (
        db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
      ).map((r) => r.token_hash);
      assert.ok(hashes.length > 0);
      assert.ok(!hashes.includes(token));
      // 64 hex digits are 32 bytes.
      assert.ok(hashes.every((h) => /^[0-9a-f]{64}$/.test(h)));
    } finally {
      db.close();
    }
  });

  // The gateway of this block was started with 654321, so the default 123456 must be refused: a
  // configured code replaces the default instead of adding to it.
  it('signs in with the configured SMS code only', async () => {
    await value(gateway, PATHS.smsCode, { phone: DEMO2.phone, type: 0 });
    const user = await value<{ token: string; phone: string }>(gateway, PATHS.smsLogin, {
      phone: DEMO2.phone,
      code: '654321',
      method: 0,
    });
    assert.equal(user.phone, DEMO2.phone);
    // Using the token on a protected route shows that an SMS sign-in opens a working session, just
    // as a password does.
    await value(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, user.token);
    assert.equal(
      (await refused(gateway, PATHS.smsLogin, { phone: DEMO2.phone, code: '123456', method: 0 }))
        .message,
      '验证码错误',
    );
    // Asking for a code checks the phone's form too: seven digits are refused.
    await refused(gateway, PATHS.smsCode, { phone: '1380000', type: 0 });
  });
});
