/*
 * Holds the gateway's published OpenAPI document, its running operations and the app's own source
 * against each other, so that none of them can drift alone. Paths found in the app's service files
 * must be in the document, served operations must be fully described there, and the committed
 * contract files must equal what the code generates. A probe feature with a replaceable answer
 * then shows what happens to answers that break their schema. The last group sends malformed and
 * unusual bodies to real operations and checks the exact messages and decoded values.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import * as Answer from '../src/answer';
import { defineFeature } from '../src/feature';
import { contractFiles } from '../src/openapi';
import { operationIds, publicOperation, type Operation } from '../src/operation';
import { object } from '../src/schema';
import { startGateway, type RunningGateway } from '../src/server';
import { call, PATHS, refused, signIn, startTestGateway, value } from './helpers';

const SERVICES_DIR = path.resolve(__dirname, '../../src/services');

/** Every gateway path the app's endpoint files post to. */
function appPaths(dir = SERVICES_DIR): string[] {
  // A set, because several files may post to the same path and the recursion merges the results of
  // subdirectories into it.
  const found = new Set<string>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Paths written in tests and fixtures are not calls of the app, so these directories must
      // not add to the list.
      if (entry.name !== '__tests__' && entry.name !== '__fixtures__') {
        for (const p of appPaths(full)) found.add(p);
      }
    } else if (/\.tsx?$/.test(entry.name)) {
      const source = fs.readFileSync(full, 'utf8');
      // Matches only a complete quoted literal, such as '/goods-service/orderApi/findOrder', and
      // captures it without the quotes. A path built with a template placeholder or carrying a
      // query string does not match and so is not checked.
      for (const match of source.matchAll(/['"`](\/[a-z]+-service\/[A-Za-z0-9/]+)['"`]/g)) {
        found.add(match[1]);
      }
    }
  }
  return [...found].sort();
}

/**
 * Describes just the parts of the document these tests read. The parsed JSON is cast to it without
 * validation, which is why most fields are optional and checked in the tests.
 */
interface OpenApiOperation {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  requestBody?: {
    required?: boolean;
    content: Record<string, { schema: Record<string, unknown> }>;
  };
  responses: Record<string, { content?: Record<string, { schema?: unknown }> }>;
}

interface OpenApiDocument {
  openapi: string;
  servers?: { url: string }[];
  info: { version: string; license?: { name: string } };
  tags?: { name: string; description?: string }[];
  paths: Record<string, Record<string, OpenApiOperation>>;
}

describe('the published contract', () => {
  let gateway: RunningGateway;
  let doc: OpenApiDocument;
  // Gives undefined both for an unknown path and for one without a POST, so the tests can report
  // the path instead of failing on a property read.
  const entry = (p: string) => doc.paths[p]?.post;

  before(async () => {
    // Administration is switched off here, yet the document is still fetched from a sandbox
    // address, so it has to be served independently of that switch.
    gateway = await startTestGateway({ admin: false });
    const response = await fetch(`${gateway.url}/__sandbox/openapi.json`);
    assert.equal(response.status, 200);
    doc = (await response.json()) as OpenApiDocument;
  });
  after(() => gateway.close());

  it('holds every operation the app calls, as a POST with its body schema', () => {
    const paths = appPaths();
    // The loop below would pass on an empty list. This floor catches a moved directory or a
    // pattern that no longer matches.
    assert.ok(paths.length >= 20, `found only ${paths.length} paths in the app`);
    assert.deepEqual(
      doc.servers?.map((s) => s.url),
      ['/gateway', 'http://127.0.0.1:8800/gateway'],
    );
    for (const p of paths) {
      const operation = entry(p);
      assert.ok(operation, `${p} is missing from the OpenAPI document`);
      assert.ok(operation.requestBody?.content['application/json'], `${p} has no body schema`);
    }
  });

  it('describes every operation served: summary, unique operationId, tag, token, answers', () => {
    assert.match(doc.openapi, /^3\.1\./);
    assert.ok(doc.info.license?.name);
    const tags = new Set(doc.tags?.map((t) => t.name));
    const ids = new Set<string>();
    for (const operation of gateway.operations) {
      const served = entry(operation.path);
      assert.ok(served, operation.path);
      assert.ok(served.summary, `${operation.path} has no summary`);
      assert.ok(served.operationId && !ids.has(served.operationId), operation.path);
      ids.add(served.operationId);
      assert.ok(served.tags?.length === 1 && tags.has(served.tags[0]), operation.path);
      // An empty security list is OpenAPI's way to say that an operation needs no credentials. It
      // must be present, since a missing list is undefined and fails the comparison.
      assert.deepEqual(served.security, operation.auth ? [{ token: [] }] : [], operation.path);
      const statuses = Object.keys(served.responses).sort();
      // 401 is documented exactly where a token is required, so a public operation listing it
      // fails as well.
      assert.deepEqual(statuses, operation.auth ? ['200', '401'] : ['200'], operation.path);
      for (const status of statuses) {
        const schema = served.responses[status].content?.['application/json']?.schema;
        assert.ok(schema, `${operation.path} has no answer schema for ${status}`);
      }
    }
    assert.equal(ids.size, gateway.operations.length);
    const findOrder = entry(PATHS.order)?.requestBody?.content['application/json'].schema as {
      properties: Record<string, { title?: string }>;
      required?: string[];
    };
    assert.equal(findOrder.properties.id.title, '订单编号');
    assert.deepEqual(findOrder.required, ['id']);
    // Sandbox administration is not part of the contract.
    assert.ok(!Object.keys(doc.paths).some((p) => p.startsWith('/__sandbox')));
  });

  it('takes an operationId from the last segment, the controller too where two end alike', () => {
    // Only the path and the explicit id are filled in and the rest is cast away, so operationIds
    // may rely on nothing else of an operation.
    const op = (path: string, operationId?: string) =>
      ({ path, operationId }) as unknown as Operation;
    const ids = operationIds([
      op('/goods-service/orderApi/findOrder'),
      op('/user-service/moneyApi/openBlindBox'),
      op('/goods-service/blindBoxApi/openBlindBox'),
      op('/goods-service/goodsApi/findGoodsPage', 'goodsPage'),
    ]);
    // Two paths end in openBlindBox, so both take their controller in front, while findOrder is
    // unique and stays short. An explicit id is used as given. The results come in input order.
    assert.deepEqual(
      [...ids.values()],
      ['findOrder', 'moneyApiOpenBlindBox', 'blindBoxApiOpenBlindBox', 'goodsPage'],
    );
    // Ids set by hand are not made distinct automatically: a clash throws and names the id.
    assert.throws(() => operationIds([op('/a/b/x', 'same'), op('/a/b/y', 'same')]), /same/);
  });

  it('marks a body optional exactly where the gateway takes a request without one', async () => {
    const token = await signIn(gateway);
    const wrong: string[] = [];
    for (const operation of gateway.operations) {
      const { envelope } = await call(gateway, operation.path, undefined, { token });
      // Only code 400 counts as refusing the missing body. Any other code, even another failure,
      // means the request got past the body check.
      const accepted = envelope.code !== 400;
      const optional = entry(operation.path)?.requestBody?.required === false;
      // Three sources must agree: the gateway's behaviour, the document and the operation's own
      // flag. For example, a 400 needs required not to be false in the document and optionalBody
      // to be false. Mismatches are collected so that one run lists them all.
      if (accepted !== optional || operation.optionalBody !== optional) {
        wrong.push(`${operation.path} (${envelope.code} ${envelope.message})`);
      }
    }
    assert.deepEqual(wrong, []);
  });
});

describe('the contract in the repository', () => {
  it('is the one the code gives: npm run openapi writes it', async () => {
    for (const { file, text } of await contractFiles()) {
      // A file not yet written reads as empty text, so it is reported as differing, with the
      // command to run, instead of stopping on a read error.
      const committed = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      assert.ok(
        committed === text,
        `${path.relative(process.cwd(), file)} differs from the code: run npm run openapi`,
      );
    }
  });
});

describe('answers held to their schemas', () => {
  const PATH = '/goods-service/probeApi/probe';
  // The probe handler reads this variable on each request, so a test sets it before calling. The
  // cast in the handler lets shapes through that the compiler would otherwise reject.
  let answer: unknown = null;
  const probe = defineFeature({
    name: 'probe',
    operations: [
      publicOperation(PATH, object({}), () => answer as { id: number }, {
        summary: '探测',
        answer: Answer.record('Probe', { id: Answer.recordId('编号') }),
      }),
    ],
  });
  // Shared by the two tests below, which expect different treatment of the same bad answers. The
  // word secret in the first entry is what the leak check searches for.
  const OFF: readonly [label: string, value: unknown][] = [
    ['a field the schema does not name', { id: 1, secret: 'x' }],
    ['a text where a number belongs', { id: '1' }],
    ['a field left out', {}],
    ['nothing at all', null],
  ];

  it('sends an answer of the contract as it is', async () => {
    const gateway = await startTestGateway({ features: [probe] });
    answer = { id: 7 };
    assert.deepEqual(await value(gateway, PATH, {}), { id: 7 });
    await gateway.close();
  });

  it('never sends an answer off the contract: it is refused as a server fault', async () => {
    // Started directly instead of through the test helper, to see the gateway's ordinary handling:
    // a plain 500 with no detail. Port 0 lets the system pick a free port, and the database lives
    // in memory.
    const gateway = await startGateway({
      env: {},
      port: 0,
      dbPath: ':memory:',
      features: [probe],
    });
    try {
      for (const [label, off] of OFF) {
        answer = off;
        const response = await fetch(`${gateway.url}/gateway${PATH}`, { method: 'POST' });
        // The raw text is kept so that the search covers the whole reply, error message included,
        // and not just the parsed value.
        const text = await response.text();
        assert.equal((JSON.parse(text) as { code: number }).code, 500, label);
        assert.ok(!text.includes('secret'), label);
      }
    } finally {
      await gateway.close();
    }
  });

  it('fails the test gateway on an answer off the contract, naming what is wrong', async () => {
    const gateway = await startTestGateway({ features: [probe] });
    for (const [label, off] of OFF) {
      answer = off;
      const envelope = await refused(gateway, PATH, {});
      assert.match(envelope.message, /^应答不符合接口约定：/, label);
    }
    // Closing is the assertion here, not cleanup: although each call was answered with a refusal,
    // the gateway remembers the faults and rejects at the end.
    await assert.rejects(gateway.close(), /answers off their contract/);
  });
});

describe('body checks', () => {
  let gateway: RunningGateway;
  let token: string;

  before(async () => {
    gateway = await startTestGateway();
    token = await signIn(gateway);
  });
  after(() => gateway.close());

  // A valid page request. The cases spread it and then override one field, so the message can only
  // concern that field.
  const page = { myStart: 0, pageNo: 1, pageSize: 20 };
  /** The first wrong field is named, in the words the gateway has always used. */
  const MESSAGES: readonly [path: string, body: unknown, message: string][] = [
    [PATHS.goodsDetails, {}, '商品编号不能为空'],
    [PATHS.goodsDetails, { id: 'abc' }, '商品编号格式不正确'],
    [PATHS.goodsDetails, { id: 0 }, '商品编号格式不正确'],
    [PATHS.goodsPage, { ...page, pageNo: '1' }, '页码必须是整数'],
    [PATHS.goodsPage, { ...page, pageNo: 0 }, '页码不能小于1'],
    [PATHS.goodsPage, { ...page, pageSize: 100000 }, '每页数量不能大于1000'],
    [PATHS.goodsPage, { ...page, t: 'type=1' }, '筛选条件格式不正确'],
    [PATHS.goodsPage, { ...page, t: { name: 42 } }, '商品名称格式不正确'],
    [PATHS.goodsPage, [page], '请求内容格式不正确'],
    [PATHS.login, { phone: '13800000001' }, '密码不能为空'],
    [PATHS.login, { phone: '   ', password: 'x' }, '手机号不能为空'],
    [PATHS.login, { phone: 13800000001, password: 'x' }, '手机号格式不正确'],
    [PATHS.register, { phone: '13700009999', password: 'x'.repeat(65) }, '密码不能超过64个字符'],
    [PATHS.orderPage, { ...page, t: { status: '9' } }, '订单状态不正确'],
    [PATHS.orderPage, { ...page, t: { status: {} } }, '订单状态格式不正确'],
    [PATHS.appPay, { amount: '1.234', body: 'x', orderNo: 'x' }, '支付金额不正确'],
    [PATHS.appPay, { body: 'x', orderNo: 'x' }, '支付金额不正确'],
    [PATHS.placeOrder, { cartReq: { goodsId: 1, goodsNum: 1 } }, '商品规格不能为空'],
  ];

  it('refuses a wrong body with the message of its first wrong field', async () => {
    for (const [p, body, message] of MESSAGES) {
      const envelope = await refused(gateway, p, body, { token });
      // The code is checked beside the message to show that the body check refused the request,
      // not the sign-in or the handler.
      assert.equal(envelope.code, 400, `${p} ${JSON.stringify(body)}`);
      assert.equal(envelope.message, message, `${p} ${JSON.stringify(body)}`);
    }
  });

  it('hands the handler decoded values: trimmed texts, ids from digit text, codes as text', async () => {
    // The text is trimmed first and then read as digits, so ' 7 ' reaches the handler as the
    // number 7.
    const { envelope } = await call<{ id: number }>(gateway, PATHS.goodsDetails, { id: ' 7 ' });
    assert.equal(envelope.code, 200);
    assert.equal(envelope.value.id, 7);
    // The opposite direction: the number 2 is taken as the code '2', and a name of blanks is
    // accepted rather than refused.
    const typed = await call<{ records: { type: string }[] }>(gateway, PATHS.goodsPage, {
      ...page,
      t: { type: 2, name: '  ' },
    });
    assert.equal(typed.envelope.code, 200);
    assert.ok(typed.envelope.value.records.every((g) => g.type === '2'));
  });
});
