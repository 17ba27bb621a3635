/*
 * Runs the client over real HTTP against a loopback server, so paths, headers, time-outs and
 * dropped connections pass through its own request code. Each test gets a new server from
 * `beforeEach` and a new module set from `freshClient`, since the response counter lives at module
 * level and would carry over between cases. A test sets the reply with `gateway.answer`, calls the
 * client, then checks `gateway.seen` for what was sent and the mocks for what was reported. Where
 * the return to login matters, the client's timers are faked and moved by hand.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { offContract, respondWith } from '../../../test/contract';

type Client = typeof import('../ApiClient');
type Store = typeof import('../LocalStore');

/**
 * A fresh set of the client's modules: a new response counter (as after a cold start), a new
 * store and a fresh session channel, whose reports are taken down as the shell would act on
 * them: `toastShort` for a refusal's text, `navigate` for the return to "Login".
 */
function freshClient(baseUrl: string) {
  // `isolateModules` runs its callback synchronously, so this is filled before the first use
  // below; the `!` tells the type checker so.
  let modules!: {
    client: Client;
    store: Store;
    config: typeof import('../config');
    session: typeof import('../session');
    toastShort: jest.Mock;
    navigate: jest.Mock;
    storage: typeof import('@react-native-async-storage/async-storage').default;
  };
  // All modules are required in one registry so that they share instances: the config changed
  // below is the one the client reads, and the session channel is the one it reports to.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh registry needs require */
    modules = {
      client: require('../ApiClient'),
      store: require('../LocalStore'),
      config: require('../config'),
      session: require('../session'),
      toastShort: jest.fn(),
      navigate: jest.fn(),
      storage: require('@react-native-async-storage/async-storage'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Every event other than a refusal counts as a return to login here.
  modules.session.SessionChannel.subscribe((event) =>
    event.kind === 'refused' ? modules.toastShort(event.message) : modules.navigate('Login'),
  );
  // Setting the address after loading works because `send` reads `baseUrl` on each request, not on
  // import.
  modules.config.ServiceConfig.baseUrl = baseUrl;
  const { LocalStore, StoreKeys } = modules.store;
  return {
    ...modules,
    api: modules.client.ApiClient,
    // Token access goes through the client's own store, so it works with whichever storage the
    // platform picks for that key.
    setToken: (token: string) => LocalStore.set(StoreKeys.token, token),
    token: () => LocalStore.get(StoreKeys.token),
  };
}

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}
type Reply = (res: ServerResponse, seen: Seen) => void;

/** A loopback gateway that records every request and answers with the reply at hand. */
function startGateway() {
  const seen: Seen[] = [];
  // The default reply is a success, so a call made before `answer` raises the response counter
  // without a toast or a return to login.
  let reply: Reply = (res) => json(res, 200, { code: 200, value: null });
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The entry is recorded once the body is complete and before the reply goes out, so a settled
    // call already has its request in `seen`.
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(entry);
      reply(res, entry);
    });
  });
  return new Promise<{
    seen: Seen[];
    base: string;
    origin: string;
    answer: (next: Reply) => void;
    close: () => Promise<void>;
  }>((ready) => {
    // Port 0 lets the system choose a free port. The number is known only once the server listens,
    // hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      ready({
        seen,
        origin,
        base: `${origin}/gateway/`,
        // The new reply holds for all later requests, not just the next one; the tests with
        // several 401s rely on that.
        answer: (next) => (reply = next),
        close: () =>
          new Promise<void>((done) => {
            // `close` waits for open connections to end, so a request left unanswered, as in the
            // time-out test, would hold up the teardown.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The client is tried on answers of every kind, to paths of its own: off the contract. */
const ANY_ANSWER = offContract({});

function json(res: ServerResponse, status: number, body: unknown) {
  respondWith(res, res.req.url ?? '', status, body, ANY_ANSWER);
}

let gateway: Awaited<ReturnType<typeof startGateway>>;

beforeEach(async () => {
  gateway = await startGateway();
});

afterEach(async () => {
  // Puts the real clock back before the server closes and before the next test starts; harmless
  // where nothing was faked.
  jest.useRealTimers();
  await gateway.close();
});

// Only the client's own timers are faked; the loopback exchange keeps its real clock.
const fakeClientTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });

const success = { code: 200, message: '', value: { id: 7 } };

/**
 * `envelope` is a promise resolved with the whole answer, `nothing` one resolved with undefined,
 * `failure` one that rejects.
 */
type Outcome = 'envelope' | 'nothing' | 'failure';

interface Row {
  outcome: string;
  /** Whether one answer reached the client before (the counter is no longer 0). */
  warm: boolean;
  reply: Reply;
  toast: string | null;
  /** Milliseconds until "Login" is opened and the token dropped; null when neither happens. */
  login: number | null;
  result: Outcome;
}

const rows: Row[] = [
  {
    outcome: '2xx, code 200',
    warm: false,
    reply: (res) => json(res, 200, success),
    toast: null,
    login: null,
    result: 'envelope',
  },
  {
    outcome: '2xx, code 10009',
    warm: true,
    reply: (res) => json(res, 200, { code: 10009, message: '登录已过期，请重新登录' }),
    toast: '登录已过期，请重新登录',
    login: 0,
    result: 'nothing',
  },
  {
    outcome: '2xx, code 10009 on a cold start',
    warm: false,
    // A refusal inside a 2xx answer is handled by `onAnswer`, which does not look at the counter's
    // earlier value, so the delay stays 0 on a cold start, unlike for a 401.
    reply: (res) => json(res, 200, { code: 10009, message: '请先登录' }),
    toast: '请先登录',
    login: 0,
    result: 'nothing',
  },
  {
    outcome: '2xx, another code',
    warm: true,
    reply: (res) => json(res, 200, { code: 500, message: '库存不足' }),
    toast: '库存不足',
    login: null,
    result: 'nothing',
  },
  {
    outcome: '401 after an answer',
    warm: true,
    reply: (res) => json(res, 401, { code: 401 }),
    toast: null,
    login: 0,
    result: 'nothing',
  },
  {
    outcome: '401 on a cold start',
    warm: false,
    // With the counter at 0, `onError` schedules the return to login after 2000 ms and still
    // rethrows, so the caller sees the failure first.
    reply: (res) => json(res, 401, { code: 401 }),
    toast: null,
    login: 2000,
    result: 'failure',
  },
  {
    outcome: 'another HTTP error status',
    warm: true,
    // The body's message gives no toast: an error status goes to `onError`, which looks at the
    // status alone.
    reply: (res) => json(res, 500, { code: 500, message: '服务器错误' }),
    toast: null,
    login: null,
    result: 'failure',
  },
  {
    outcome: 'a dropped connection',
    warm: true,
    // No response arrives, so there is no status to act on and the error is simply rethrown.
    reply: (res) => res.socket?.destroy(),
    toast: null,
    login: null,
    result: 'failure',
  },
];

describe('what a caller gets for each kind of answer', () => {
  it.each(rows)('$outcome', async ({ warm, reply, toast, login, result }) => {
    const c = freshClient(gateway.base);
    await c.setToken('tk-1');
    // As an earlier version stored it: the sign-in record with a copy of the token.
    const stored = { patientUser: { id: 81, userName: '用户0001', token: 'tk-1' } };
    // Written past `LocalStore.set`, which would strip the inner token; the copy must be there for
    // the removal to clear it.
    await c.storage.setItem('user.information', JSON.stringify(stored));
    const userInformation = async () => JSON.parse((await c.storage.getItem('user.information'))!);
    // Must come before the case's reply is set: it gets the default success and lifts the counter
    // from 0 to 1.
    if (warm) await c.api.post('/user-service/userApi/findUserById', {});
    gateway.answer(reply);

    // Faked before the call under test, so that the timer set by `returnToLogin` waits for the
    // advances below.
    fakeClientTimers();
    // Both endings are turned into a value, so the same check serves calls that resolve and calls
    // that reject.
    const settled = await c.api.post('/goods-service/orderApi/findOrder', { id: '9' }).then(
      (value) => ({ outcome: value === undefined ? 'nothing' : 'envelope', value }),
      (error: unknown) => ({ outcome: 'failure', value: error }),
    );

    expect(settled.outcome).toBe(result);
    if (result === 'envelope') expect(settled.value).toEqual(success);
    if (toast === null) expect(c.toastShort).not.toHaveBeenCalled();
    else expect(c.toastShort.mock.calls).toEqual([[toast]]);

    if (login === null) {
      // 5000 ms lies beyond the longest login delay of 2000 ms, so a wrongly scheduled return
      // would have fired by now.
      jest.advanceTimersByTime(5000);
      expect(c.navigate).not.toHaveBeenCalled();
      expect(await c.token()).toBe('tk-1');
      expect(await userInformation()).toEqual(stored);
      return;
    }
    // Nothing happens before the delay is over, not even for a zero delay.
    if (login > 0) jest.advanceTimersByTime(login - 1);
    expect(c.navigate).not.toHaveBeenCalled();
    expect(await c.token()).toBe('tk-1');
    // For a delay of 2000 the clock stands at 1999 and one more millisecond reaches it. For a
    // delay of 0, advancing by 0 runs the timer already due.
    jest.advanceTimersByTime(login === 0 ? 0 : 1);
    expect(c.navigate.mock.calls).toEqual([['Login']]);
    expect(await c.token()).toBeNull();
    // The refused token is gone from the sign-in record too; the rest of the record stays.
    await new Promise((done) => setImmediate(done));
    // The timer callback does not wait for the removal it starts. The unfaked `setImmediate` above
    // lets its remaining storage steps finish before the record is read.
    expect(await userInformation()).toEqual({ patientUser: { id: 81, userName: '用户0001' } });
  });

  it('posts the body as JSON to the gateway path', async () => {
    const c = freshClient(gateway.base);
    await c.api.post('/user-service/userLoginApi/login', { phone: '13800000001', loginType: 0 });
    expect(gateway.seen).toHaveLength(1);
    expect(gateway.seen[0].method).toBe('POST');
    expect(gateway.seen[0].url).toBe('/gateway/user-service/userLoginApi/login');
    // Matched by its beginning, since a charset may follow the media type.
    expect(gateway.seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(gateway.seen[0].body)).toEqual({ phone: '13800000001', loginType: 0 });
  });
});

describe('the response counter', () => {
  // The first 401 finds the counter at 0, raises it to 1, rejects and leaves a 2000 ms timer. The
  // second finds 1, so it resolves to undefined with a zero delay and its timer fires first.
  it('makes only the first 401 of a cold start a delayed failure', async () => {
    const c = freshClient(gateway.base);
    gateway.answer((res) => json(res, 401, {}));
    fakeClientTimers();

    await expect(c.api.post('/a', {})).rejects.toMatchObject({ response: { status: 401 } });
    await expect(c.api.post('/b', {})).resolves.toBeUndefined();
    jest.advanceTimersByTime(0);
    expect(c.navigate).toHaveBeenCalledTimes(1); // the second one, at once
    jest.advanceTimersByTime(2000);
    expect(c.navigate).toHaveBeenCalledTimes(2); // the first one, two seconds on
  });

  it('handles concurrent 401s after a cold start: one failure, the others nothing', async () => {
    const c = freshClient(gateway.base);
    gateway.answer((res) => json(res, 401, {}));
    fakeClientTimers();

    const results = await Promise.allSettled([1, 2, 3].map((n) => c.api.post(`/op${n}`, {})));

    // Sorted because the order in which the answers arrive is not fixed. `onError` checks and
    // raises the counter without awaiting in between, so exactly one call can find it at 0.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    for (const r of results) if (r.status === 'fulfilled') expect(r.value).toBeUndefined();
    jest.advanceTimersByTime(0);
    // Returns to login are not merged: the two warm 401s report at once and the cold one adds a
    // third after its delay.
    expect(c.navigate).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2000);
    expect(c.navigate).toHaveBeenCalledTimes(3);
  });

  // `onAnswer` raises the counter before it checks for an envelope, so even an HTML page warms the
  // client. Failures that go to `onError` with no 401 leave it at 0.
  it.each<[string, Reply, boolean]>([
    ['a success', (res) => json(res, 200, success), true],
    ['a refusal', (res) => json(res, 200, { code: 500, message: '' }), true],
    ['a 2xx answer that is no envelope', (res) => res.end('<html></html>'), true],
    ['an HTTP error status', (res) => json(res, 500, {}), false],
    ['a dropped connection', (res) => res.socket?.destroy(), false],
  ])('after %s, a 401 is handled as warm: %p', async (_, first, warm) => {
    const c = freshClient(gateway.base);
    fakeClientTimers();
    gateway.answer(first);
    // Three of the rows reject here; only the effect on the counter matters, so the error is
    // dropped.
    await c.api.post('/first', {}).catch(() => undefined);
    gateway.answer((res) => json(res, 401, {}));

    const second = c.api.post('/second', {});
    if (warm) await expect(second).resolves.toBeUndefined();
    else await expect(second).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('the request', () => {
  // An empty token is falsy in `send`, so the header is left out just as when none is stored.
  it.each<[string, string | null, string | undefined]>([
    ['no token stored', null, undefined],
    ['an empty token stored', '', undefined],
    ['a token stored', 'tk-42', 'tk-42'],
  ])('with %s sends the token header %p', async (_, stored, header) => {
    const c = freshClient(gateway.base);
    if (stored !== null) await c.setToken(stored);
    await c.api.post('/x', {});
    expect(gateway.seen[0].headers.token).toBe(header);
    expect('token' in gateway.seen[0].headers).toBe(header !== undefined);
  });

  // `delete` appends the id as it is, so the caller's path decides about the slash: "/a/b/" with 7
  // gives "/a/b/7", while "/a/b" gives "/a/b7". Slashes between base and path are reduced to one.
  it.each<[string, string, (api: Client['ApiClient']) => Promise<unknown>, string, string]>([
    [
      'base with a trailing slash',
      '/gateway/',
      (api) => api.post('/a/b', {}),
      'POST',
      '/gateway/a/b',
    ],
    ['base without one', '/gateway', (api) => api.post('/a/b', {}), 'POST', '/gateway/a/b'],
    [
      'delete after a slash',
      '/gateway/',
      (api) => api.delete('/a/b/', 7),
      'DELETE',
      '/gateway/a/b/7',
    ],
    [
      'delete glued to the name',
      '/gateway/',
      (api) => api.delete('/a/b', 7),
      'DELETE',
      '/gateway/a/b7',
    ],
    ['get with params', '/gateway', (api) => api.get('/a', { q: '1' }), 'GET', '/gateway/a?q=1'],
    ['put', '/gateway/', (api) => api.put('/a', { n: 1 }), 'PUT', '/gateway/a'],
  ])('joins the %s path with one slash', async (_, basePath, call, method, url) => {
    const c = freshClient(`${gateway.origin}${basePath}`);
    await call(c.api);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(gateway.seen.map((s) => [s.method, s.url])).toEqual([[method, url]]);
  });

  it('refuses a plain-HTTP gateway away from this machine before anything is sent', async () => {
    // 0.0.0.0 reaches the loopback server, so a request that went out would be seen.
    const c = freshClient(`${gateway.origin.replace('127.0.0.1', '0.0.0.0')}/gateway/`);
    await c.setToken('tk-secret');
    await expect(c.api.post('/x', {})).rejects.toBeInstanceOf(c.client.InsecureGatewayError);
    // A rejection alone could also come after sending; the empty list shows that the address check
    // ran first.
    expect(gateway.seen).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['https://gw.example.com/gateway/', true],
    ['http://127.0.0.1:8810/gateway/', true],
    ['http://localhost:8810/gateway/', true],
    ['http://[::1]:8810/gateway/', true],
    ['http://gw.example.com/gateway/', false],
    ['http://127.0.0.1.example.com/gateway/', false],
    ['http://192.168.1.20/gateway/', false],
    ['ftp://127.0.0.1/gateway/', false],
    ['not an address', false],
  ])('allows the gateway address %s: %p', (url, allowed) => {
    const c = freshClient(gateway.base);
    expect(c.client.isAllowedGatewayUrl(url)).toBe(allowed);
  });

  it('fails on time-out, with nothing shown and the token kept', async () => {
    const c = freshClient(gateway.base);
    await c.setToken('tk-1');
    // Read on each request, so shortening it after loading takes effect. It changes this test's
    // module set only; the next test still finds 10000.
    c.client.ClientTimeouts.requestMs = 150;
    gateway.answer(() => undefined); // never answers

    await expect(c.api.post('/slow', {})).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(c.toastShort).not.toHaveBeenCalled();
    expect(c.navigate).not.toHaveBeenCalled();
    // A time-out carries no 401 status, so `onError` rethrows without scheduling the token's
    // removal.
    expect(await c.token()).toBe('tk-1');
  });

  it('waits ten seconds by default', () => {
    expect(freshClient(gateway.base).client.ClientTimeouts.requestMs).toBe(10000);
  });
});

describe('answers that are not what they claim', () => {
  // An envelope is an object whose `code` is a number. A list is an object too but has no `code`,
  // and text that does not parse, the empty body included, becomes undefined and fails the same
  // check.
  it.each<[string, Reply]>([
    ['a body that is not JSON', (res) => res.end('OK')],
    ['JSON without a code', (res) => json(res, 200, { value: { token: 'x' } })],
    ['a code that is text', (res) => json(res, 200, { code: '200', value: {} })],
    ['a JSON list', (res) => json(res, 200, [{ code: 200 }])],
    ['JSON null', (res) => json(res, 200, null)],
    ['an empty body', (res) => res.end()],
  ])('%s on a 2xx status is a failure, never a success', async (_, reply) => {
    const c = freshClient(gateway.base);
    gateway.answer(reply);
    await expect(c.api.post('/x', {})).rejects.toBeInstanceOf(c.client.MalformedAnswerError);
    expect(c.toastShort).not.toHaveBeenCalled();
  });

  // `onAnswer` reports only when `text` gives something non-empty, so the last four rows show no
  // toast, though the caller still gets undefined.
  it.each<[string, unknown, string | null]>([
    ['a message', '余额不足', '余额不足'],
    ['a numeric message', 4001, '4001'],
    ['no message', undefined, null],
    ['an empty message', '', null],
    ['a null message', null, null],
    ['a record for a message', { text: 'x' }, null],
  ])('a refusal with %s toasts %p and gives nothing', async (_, message, toast) => {
    const c = freshClient(gateway.base);
    // Code 600 is neither success nor the refused-token code, so no return to login is involved.
    gateway.answer((res) => json(res, 200, { code: 600, message }));
    await expect(c.api.post('/x', {})).resolves.toBeUndefined();
    expect(c.toastShort.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});
