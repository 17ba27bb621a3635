/*
 * Sends malformed, oversized, misdirected and cut-off requests to one shared gateway and expects
 * an orderly refusal each time. Two tables supply the bodies: one of JSON values with the wrong
 * shape or type, one of raw text with its content type. Nearly everything passes through the
 * refusal helper, which expects HTTP status 200 with the failure told by the envelope's code and a
 * Chinese message. The last test then makes ordinary requests to show that the gateway still
 * works.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { RunningGateway } from '../src/server';
import { call, PATHS, refused, signIn, startTestGateway, value } from './helpers';

/**
 * A valid paging request. Table entries spread it and then override or add one field, so the
 * refusal can be traced to that field.
 */
const page = { myStart: 0, pageNo: 1, pageSize: 20 };

/** Bodies of the wrong shape or type, each refused without harm. */
const WRONG_BODIES: readonly [path: string, body: unknown][] = [
  [PATHS.goodsPage, { ...page, pageNo: 0 }],
  [PATHS.goodsPage, { ...page, pageNo: '1' }],
  [PATHS.goodsPage, { ...page, pageSize: -5 }],
  [PATHS.goodsPage, { ...page, pageSize: 100000 }],
  [PATHS.goodsPage, { ...page, pageSize: 2.5 }],
  [PATHS.goodsPage, { ...page, t: 'type=1' }],
  [PATHS.goodsPage, { ...page, t: { type: { $gt: 0 } } }],
  [PATHS.goodsPage, { ...page, t: { name: 42 } }],
  [PATHS.goodsPage, [page]],
  [PATHS.goodsPage, 'page'],
  [PATHS.goodsPage, 17],
  [PATHS.goodsPage, undefined],
  [PATHS.goodsDetails, { id: 'abc' }],
  [PATHS.goodsDetails, { id: -1 }],
  [PATHS.goodsDetails, { id: [1] }],
  [PATHS.goodsDetails, {}],
  [PATHS.login, { phone: 13800000001, password: 'vadu123456' }],
  [PATHS.login, { phone: '13800000001' }],
  [PATHS.login, { phone: '13800000001', password: { a: 1 } }],
  [PATHS.register, { phone: '13700009999', password: 12345678, referrerCode: '' }],
  [PATHS.register, { phone: '13700009999', password: 'x'.repeat(65), referrerCode: '' }],
  [PATHS.cartAdd, { goodsId: 1, goodsNum: '1', goodsStandardId: 1 }],
  [PATHS.cartAdd, { goodsId: 1, goodsNum: 0, goodsStandardId: 1 }],
  [PATHS.cartRun, { goodsNum: -1, id: 1 }],
  [PATHS.placeOrder, { cartReq: 'goods' }],
  [PATHS.placeOrder, { cartReq: { goodsId: 1, goodsNum: 1 } }],
  [PATHS.placeOrder, { cartIds: { 0: 1 } }],
  [PATHS.orderPage, { ...page, t: { status: 2.5 } }],
  [PATHS.outTradeNo, { paymentChannel: 'alipay', paymentTargetType: 0 }],
  [PATHS.appPay, { amount: {}, body: 'x', orderNo: 'x' }],
  [PATHS.paymentSuccess, { orderID: 'one', outTradeNo: 'x' }],
  [
    PATHS.addressSave,
    { receiverName: ['张三'], receiverPhone: '13800000001', receiverDetailAddress: 'x' },
  ],
  [
    PATHS.addressSave,
    { receiverName: '', receiverPhone: '', receiverDetailAddress: '', defaultFlag: '0' },
  ],
  [
    PATHS.addressSave,
    { receiverName: '张三', receiverPhone: '110', receiverDetailAddress: '某地', defaultFlag: '0' },
  ],
  [
    PATHS.addressSave,
    {
      receiverName: '张三',
      receiverPhone: '13800000001',
      receiverDetailAddress: '某地',
      defaultFlag: '2',
    },
  ],
  [PATHS.addressDelete, { id: null }],
];

/** Raw requests that are not JSON at all. */
const NOT_JSON: readonly [label: string, contentType: string | undefined, body: string][] = [
  ['broken JSON', 'application/json', '{"pageNo": 1,'],
  ['JSON with a trailing comma', 'application/json', '{"id": 1,}'],
  ['plain text', 'text/plain', '{"id": 1}'],
  ['a form', 'application/x-www-form-urlencoded', 'id=1'],
  ['XML', 'application/xml', '<id>1</id>'],
  ['bytes', 'application/octet-stream', '\u0000\u0001\u0002'],
];

describe('bad input', () => {
  let gateway: RunningGateway;
  let token: string;

  before(async () => {
    gateway = await startTestGateway();
    token = await signIn(gateway);
  });
  after(() => gateway.close());

  it('refuses bodies of the wrong shape or type with a Chinese message', async () => {
    for (const [path, body] of WRONG_BODIES) {
      // The token goes with every body, even on paths that answer without one, so that a missing
      // sign-in cannot be the cause of the refusal. An undefined body is sent as no body at all.
      const envelope = await refused(gateway, path, body, { token });
      assert.notEqual(envelope.code, 10009, path);
      // A code of 500 would still satisfy the refusal helper, which only asks for something other
      // than 200, so it is ruled out here.
      assert.notEqual(envelope.code, 500, `${path} ${JSON.stringify(body)} crashed the handler`);
    }
  });

  it('refuses bodies that are not JSON', async () => {
    for (const [label, contentType, body] of NOT_JSON) {
      const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
      // With rawBody set, the helper sends the text unchanged and adds no JSON content type of its
      // own. The plain text entry is well-formed JSON, so only its declared type can get it
      // refused.
      const envelope = await refused(gateway, PATHS.goodsDetails, undefined, {
        rawBody: body,
        headers,
      });
      // These are envelope codes; the HTTP status has already been checked to be 200.
      assert.ok([400, 415].includes(envelope.code), `${label}: ${envelope.code}`);
    }
  });

  it('refuses a body over 1 MB', async () => {
    // 1,100,000 one-byte characters exceed a megabyte whether it is counted as 1,000,000 or
    // 1,048,576 bytes.
    const envelope = await refused(gateway, PATHS.goodsPage, {
      ...page,
      t: { name: 'x'.repeat(1100000) },
    });
    assert.equal(envelope.code, 400);
  });

  it('answers unknown paths and methods with 接口不存在', async () => {
    for (const path of [
      '/goods-service/goodsApi/nothing',
      '/unknown',
      '/goods-service/goodsApi/findGoodsPage/extra',
    ]) {
      // No token is sent, so an unknown path must be reported as such without asking for a
      // sign-in. The last path extends a real one, which shows that paths match in full and not by
      // prefix.
      const envelope = await refused(gateway, path, { id: 1 });
      assert.equal(envelope.code, 404);
      assert.equal(envelope.message, '接口不存在');
    }
    // Whatever the body of an unknown path, the answer is the same.
    const form = await refused(gateway, '/nothing', undefined, {
      rawBody: 'a=1',
      headers: { 'content-type': 'text/plain' },
    });
    assert.equal(form.message, '接口不存在');
    // The call helper can only POST, so the wrong method is tried with a bare fetch on a path that
    // does exist for POST.
    const get = await fetch(`${gateway.url}/gateway${PATHS.goodsPage}`);
    assert.equal(((await get.json()) as { code: number }).code, 404);
  });

  it('keeps serving after all of that, and after a client hangs up mid-body', async () => {
    // The header promises 500 bytes but only the 10 of the opening fragment follow, so the gateway
    // is left waiting for a body that never completes.
    await new Promise<void>((resolve, reject) => {
      const socket = net.connect(gateway.port, '127.0.0.1', () => {
        socket.write(
          `POST /gateway${PATHS.goodsPage} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"pageNo":`,
        );
        // Resolves once the written bytes are flushed and the sending side is closed; no reply is
        // awaited.
        socket.end(resolve);
      });
      // Without a listener a socket error would be thrown as an uncaught exception. One that
      // arrives after the promise has resolved changes nothing.
      socket.on('error', reject);
    });
    const answer = await value<{ total: number }>(gateway, PATHS.goodsPage, { ...page, t: {} });
    assert.ok(answer.total > 0);
    // Uses the token issued before the bad requests, so the session must have outlived them too.
    const { envelope } = await call(
      gateway,
      PATHS.cartPage,
      { pageNo: 1, pageSize: 20 },
      { token },
    );
    assert.equal(envelope.code, 200);
  });
});
