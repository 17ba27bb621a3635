import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import { call, PATHS, refused, signIn, startTestGateway } from './helpers';

const SERVICES_DIR = path.resolve(__dirname, '../../src/services');

/** Every gateway path the app's endpoint files post to. */
function appPaths(dir = SERVICES_DIR): string[] {
  const found = new Set<string>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__fixtures__') {
        for (const p of appPaths(full)) found.add(p);
      }
    } else if (/\.tsx?$/.test(entry.name)) {
      const source = fs.readFileSync(full, 'utf8');
      for (const match of source.matchAll(/['"`](\/[a-z]+-service\/[A-Za-z0-9/]+)['"`]/g)) {
        found.add(match[1]);
      }
    }
  }
  return [...found].sort();
}

interface OpenApiDocument {
  openapi: string;
  paths: Record<
    string,
    Record<
      string,
      {
        security?: unknown[];
        requestBody?: { content: Record<string, { schema: Record<string, unknown> }> };
      }
    >
  >;
}

describe('the published contract', () => {
  let gateway: RunningGateway;
  let doc: OpenApiDocument;

  before(async () => {
    gateway = await startTestGateway({ admin: false });
    const response = await fetch(`${gateway.url}/__sandbox/openapi.json`);
    assert.equal(response.status, 200);
    doc = (await response.json()) as OpenApiDocument;
  });
  after(() => gateway.close());

  it('holds every operation the app calls, as a POST with its body schema', () => {
    const paths = appPaths();
    assert.ok(paths.length >= 20, `found only ${paths.length} paths in the app`);
    for (const p of paths) {
      const operation = doc.paths[`/gateway${p}`]?.post;
      assert.ok(operation, `${p} is missing from the OpenAPI document`);
      assert.ok(operation.requestBody?.content['application/json'], `${p} has no body schema`);
    }
  });

  it('describes every operation served, with Chinese field titles and the token where needed', () => {
    assert.match(doc.openapi, /^3\./);
    for (const operation of gateway.operations) {
      const entry = doc.paths[`/gateway${operation.path}`]?.post;
      assert.ok(entry, operation.path);
      assert.equal(entry.security !== undefined, operation.auth, operation.path);
    }
    const findOrder = doc.paths[`/gateway${PATHS.order}`].post.requestBody?.content[
      'application/json'
    ].schema as { properties: Record<string, { title?: string }>; required?: string[] };
    assert.equal(findOrder.properties.id.title, '订单编号');
    assert.deepEqual(findOrder.required, ['id']);
    // Sandbox administration is not part of the contract.
    assert.ok(!Object.keys(doc.paths).some((p) => p.startsWith('/__sandbox')));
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
      assert.equal(envelope.code, 400, `${p} ${JSON.stringify(body)}`);
      assert.equal(envelope.message, message, `${p} ${JSON.stringify(body)}`);
    }
  });

  it('hands the handler decoded values: trimmed texts, ids from digit text, codes as text', async () => {
    const { envelope } = await call<{ id: number }>(gateway, PATHS.goodsDetails, { id: ' 7 ' });
    assert.equal(envelope.code, 200);
    assert.equal(envelope.value.id, 7);
    const typed = await call<{ records: { type: string }[] }>(gateway, PATHS.goodsPage, {
      ...page,
      t: { type: 2, name: '  ' },
    });
    assert.equal(typed.envelope.code, 200);
    assert.ok(typed.envelope.value.records.every((g) => g.type === '2'));
  });
});
