/*
 * Starts gateways and checks over HTTP how injected faults change their answers. Rules reach a
 * gateway in two ways: through the GATEWAY_FAULTS setting at start, or as JSON posted to
 * /__sandbox/faults while it runs, where a new post replaces the earlier list. The first two
 * suites share one gateway among their tests, so rules outlive a request and the run-time suite
 * clears them before each test. The admin suite starts a gateway inside each test and closes it in
 * a finally block, since those tests need other settings or wipe the data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import { call, PATHS, signIn, startTestGateway, value } from './helpers';

const page = { myStart: 0, pageNo: 1, pageSize: 5, t: {} };
const detailBody = { id: 1 };

/**
 * Returns the HTTP status beside the envelope because the gateway can answer HTTP 200 while the
 * envelope carries a refusal code. The body is unknown so that invalid rule lists can be posted
 * too.
 */
async function setFaults(gateway: RunningGateway, body: unknown) {
  const response = await fetch(`${gateway.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    envelope: (await response.json()) as { code: number; value: unknown },
  };
}

/**
 * Hands back the untouched Response, so a check can look at the HTTP status and at a body that
 * does not parse. The path is given without the /gateway prefix, which is added here.
 */
const raw = (gateway: RunningGateway, path: string, body: unknown) =>
  fetch(`${gateway.url}/gateway${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('fault injection from settings', () => {
  let gateway: RunningGateway;
  before(async () => {
    // One rule path carries the /gateway prefix and the other does not; the tests below need both
    // forms to match their operation. GATEWAY_FAULTS is a JSON text, hence the stringify.
    gateway = await startTestGateway({
      env: {
        GATEWAY_FAULTS: JSON.stringify([
          { path: '/goods-service/goodsApi/findGoodsPage', latencyMs: 300 },
          {
            path: '/gateway/goods-service/goodsApi/findGoodsDetails',
            refusal: { code: 503, message: '系统维护中' },
            times: 1,
          },
        ]),
      },
    });
  });
  after(() => gateway.close());

  it('delays the named operation only', async () => {
    let started = Date.now();
    await value(gateway, PATHS.goodsPage, page);
    // The bound is 10 ms under the configured 300, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290, `took ${Date.now() - started} ms`);
    started = Date.now();
    await value(gateway, PATHS.goodsTypes, {});
    // A call that was delayed as well would take at least about 300 ms, so staying under 250 shows
    // that the rule did not spread to this path.
    assert.ok(Date.now() - started < 250);
  });

  // The rule has times: 1, so the first call uses it up and the second must be served. No other
  // test in this suite may call goodsDetails, or the count would be spent before this one runs.
  it('refuses as many times as told, then serves', async () => {
    const { envelope } = await call(gateway, PATHS.goodsDetails, detailBody);
    assert.deepEqual([envelope.code, envelope.message], [503, '系统维护中']);
    await value(gateway, PATHS.goodsDetails, detailBody);
  });
});

describe('fault injection at run time', () => {
  let gateway: RunningGateway;
  let token: string;
  before(async () => {
    gateway = await startTestGateway();
    token = await signIn(gateway);
  });
  // Rules stay in the shared gateway until replaced. A leftover '*' refusal, for example, would
  // make the ordinary calls of the next test fail.
  beforeEach(() => gateway.setFaults([]));
  after(() => gateway.close());

  it('answers each effect on the chosen path and leaves other paths alone', async () => {
    // Each entry holds a label for failure messages, the rule fields to merge with the path, and a
    // check on the raw response.
    const effects: [string, Record<string, unknown>, (response: Response) => Promise<void>][] = [
      [
        'refusal',
        { refusal: { code: 500, message: '服务繁忙' } },
        async (r) => {
          // A refusal travels with HTTP 200; the error is in the envelope, where the message
          // appears under both message and msg and value is null.
          assert.equal(r.status, 200);
          assert.deepEqual(await r.json(), {
            code: 500,
            message: '服务繁忙',
            msg: '服务繁忙',
            value: null,
          });
        },
      ],
      [
        'http401',
        { http401: true },
        async (r) => {
          // http401 and tokenExpired carry the same envelope code, 10009, and differ in the HTTP
          // status: 401 here, 200 for the other.
          assert.equal(r.status, 401);
          assert.equal(((await r.json()) as { code: number }).code, 10009);
        },
      ],
      [
        '10009',
        { tokenExpired: true },
        async (r) => {
          assert.equal(r.status, 200);
          assert.equal(((await r.json()) as { code: number }).code, 10009);
        },
      ],
      [
        'malformed',
        { malformed: true },
        async (r) => {
          assert.equal(r.status, 200);
          // The body is read as text because r.json() would itself reject on the broken JSON that
          // this check expects.
          const text = await r.text();
          assert.throws(() => JSON.parse(text));
        },
      ],
    ];
    for (const [label, effect, check] of effects) {
      // Posting a one-rule list drops the rule of the previous round, so effects never pile up and
      // no clearing is needed inside the loop.
      const { status } = await setFaults(gateway, [{ path: PATHS.goodsDetails, ...effect }]);
      assert.equal(status, 200, label);
      await check(await raw(gateway, PATHS.goodsDetails, detailBody));
      await value(gateway, PATHS.goodsPage, page);
    }
  });

  it('drops the connection', async () => {
    // The list is wrapped in a faults property here, while the other tests post a bare array; the
    // route has to take both shapes.
    await setFaults(gateway, { faults: [{ path: PATHS.cartPage, drop: true }] });
    // With the connection dropped there is no envelope to inspect, so the call itself must reject.
    await assert.rejects(() =>
      call(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, { token }),
    );
    await value(gateway, PATHS.goodsPage, page);
  });

  it('matches every operation with *, and a service with a prefix', async () => {
    await setFaults(gateway, [{ path: '/goods-service/cartApi/*', tokenExpired: true }]);
    assert.equal(
      (await call(gateway, PATHS.cartPage, { pageNo: 1, pageSize: 20 }, { token })).envelope.code,
      10009,
    );
    await value(gateway, PATHS.orderPage, { myStart: 0, pageNo: 1, pageSize: 20, t: {} }, token);

    await setFaults(gateway, [{ path: '*', refusal: { code: 502, message: '网关错误' } }]);
    // An empty login body and an unknown path would normally get errors of their own. Getting 502
    // for both shows that the fault is applied before body checks and route lookup.
    for (const path of [PATHS.goodsPage, PATHS.login, '/not/a/path']) {
      assert.equal((await call(gateway, path, {})).envelope.code, 502, path);
    }
    const picture = await fetch(`${gateway.url}/files/goods-01.png`);
    assert.equal(picture.status, 200, '* is for gateway operations, not pictures');
  });

  it('lists, replaces and clears rules; refuses bad rules', async () => {
    await setFaults(gateway, [{ path: PATHS.goodsPage, latencyMs: 10 }]);
    const listed = (await (await fetch(`${gateway.url}/__sandbox/faults`)).json()) as {
      value: unknown[];
    };
    // The rule comes back exactly as posted, with no default fields added.
    assert.deepEqual(listed.value, [{ path: PATHS.goodsPage, latencyMs: 10 }]);
    // The bad inputs are a bare object instead of a list, a rule without a path, a negative
    // latency, a refusal with code 200 and no message, and a drop that is not a boolean.
    for (const bad of [
      { path: '' },
      [{ latencyMs: 5 }],
      [{ path: '*', latencyMs: -1 }],
      [{ path: '*', refusal: { code: 200 } }],
      [{ path: '*', drop: 'yes' }],
    ]) {
      const { envelope } = await setFaults(gateway, bad);
      assert.equal(envelope.code, 400, JSON.stringify(bad));
    }
    // An empty array is a valid list, and posting it is how rules are cleared.
    await setFaults(gateway, []);
    const cleared = (await (await fetch(`${gateway.url}/__sandbox/faults`)).json()) as {
      value: unknown[];
    };
    assert.deepEqual(cleared.value, []);
  });
});

describe('sandbox admin routes', () => {
  it('do not exist unless the admin setting is on', async () => {
    // The posted body '[]' would be acceptable to the faults route, so the 404 code comes from the
    // route being absent and not from a body check.
    const gateway = await startTestGateway({ admin: false });
    try {
      for (const path of ['/__sandbox/faults', '/__sandbox/reset', '/__sandbox/expire-tokens']) {
        const response = await fetch(`${gateway.url}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '[]',
        });
        assert.equal(((await response.json()) as { code: number }).code, 404, path);
      }
    } finally {
      await gateway.close();
    }
  });

  it('reset seeds the data again', async () => {
    const gateway = await startTestGateway();
    try {
      const token = await signIn(gateway);
      const addresses = { myStart: 0, pageNo: 1, pageSize: 20 };
      const before = await value<{ total: number; records: { id: number }[] }>(
        gateway,
        PATHS.addressPage,
        addresses,
        token,
      );
      // Deleting one address makes the total differ from the seeded one; without this step the
      // final comparison would hold even if reset did nothing.
      await value(gateway, PATHS.addressDelete, { id: before.records[0].id }, token);
      const response = await fetch(`${gateway.url}/__sandbox/reset`, { method: 'POST' });
      assert.equal(response.status, 200);
      // Sessions are data too: sign in again.
      assert.equal(
        (await call(gateway, PATHS.addressPage, addresses, { token })).envelope.code,
        10009,
      );
      const again = await value<{ total: number }>(
        gateway,
        PATHS.addressPage,
        addresses,
        await signIn(gateway),
      );
      assert.equal(again.total, before.total);
    } finally {
      await gateway.close();
    }
  });
});
