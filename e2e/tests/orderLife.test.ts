/*
 * Takes one order through everything after its purchase in a real browser: payment from the
 * balance, a shipping reminder, shipment, tracking, receipt and a refund. The steps run on the
 * page, while the gateway, called with the token from signing in, supplies the order code, amounts
 * and shipment that the screens must show. Sandbox routes stand in for the merchant and for
 * passing time. It is one long test whose steps depend on the state left by the step before, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  freshPhonePerTest,
  gatewayCall,
  gatewayUrl,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

/**
 * Amounts and status arrive as text, so arithmetic needs Number first and a status is compared
 * with a string such as '4'.
 */
interface OrderFacts {
  status: string;
  orderCode: string;
  payAmount: string;
  payChannel: string;
}

/**
 * The test relies on events running from newest to oldest, the order in which the page lists its
 * stages.
 */
interface LogisticsFacts {
  carrier: string;
  trackingNo: string;
  events: { stage: string; description: string }[];
}

/** A sandbox admin route (the clock, shipping), answering its envelope's value. */
async function sandbox<T>(route: string, body: object): Promise<T> {
  const res = await fetch(`${gatewayUrl}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await res.json()) as { code: number; message?: string; value: T };
  // The verdict is the code inside the envelope; the HTTP status is not looked at. A body that is
  // not JSON already rejects in the parse above.
  if (envelope.code !== 200) throw new Error(`${route}: ${envelope.code} ${envelope.message}`);
  return envelope.value;
}

const moveClock = (minutes: number) => sandbox('clock', { minutes });
/**
 * Reads the demo user's balance by phone number, without a token. Comparing it with the page makes
 * sense only while the page is signed in as that same user. The balance stays text, so the refund
 * can be checked to the last digit.
 */
const balanceOf = async () =>
  (await sandbox<{ balance: string }>('funds', { phone: DEMO.phone })).balance;

/** From the mall to a new order paid from the balance, on the order list; gives its id. */
async function buyWithBalance(page: Page): Promise<string> {
  await page.goto(webUrl);
  await page.getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.waitForURL(/\/PlaceOrder\?/);
  // A missing parameter becomes an empty string, which the digits check below rejects here, before
  // Number('') could turn it into order 0.
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
  assert.match(orderId, /^\d+$/);
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.getByRole('button', { name: /^李四/ }).click();
  // The address has to be on the order before submitting, because the confirmation refuses to open
  // the pay sheet without one.
  await page.getByTestId('address-card').getByText('李四').waitFor();

  await page.getByRole('button', { name: '提交订单' }).click();
  const sheet = page.getByTestId('pay-sheet');
  // The balance has to be chosen explicitly; submitting the sheet without touching the radios
  // leads to the sandbox cashier instead.
  await sheet.getByRole('radio', { name: '余额支付' }).click();
  await sheet.getByRole('button', { name: /^支付￥/ }).click();
  await page.waitForURL(`${webUrl}/Orders`);
  return orderId;
}

describe("an order's life after payment", () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('is paid, shipped, tracked, received, and refunded into the balance', async () => {
    const token = await signIn(page);
    const facts = (id: string) =>
      gatewayCall<OrderFacts>('/goods-service/orderApi/findOrder', { id: Number(id) }, token);
    // Read before buying, since both the charge and the later refund are measured against it.
    const balanceBefore = await balanceOf();

    // Paid from the balance: the order waits for shipment.
    const orderId = await buyWithBalance(page);
    const { orderCode, payAmount } = await facts(orderId);
    const card = page.getByTestId('order-card').filter({ hasText: orderCode });
    await card.getByText('待发货', { exact: true }).waitFor();
    // Rounding to cents removes binary noise: 0.30 - 0.10 gives 0.19999999999999998, which times
    // 100 rounds to 20 and divides back to 0.2, equal to Number('0.20').
    assert.equal(
      Number(await balanceOf()),
      Math.round((Number(balanceBefore) - Number(payAmount)) * 100) / 100,
    );

    // Hurried once; the merchant then ships, and a second reminder is refused.
    await card.getByRole('button', { name: `订单号:${orderCode}` }).click();
    await page.waitForURL(`${webUrl}/OrderDetail?id=${orderId}`);
    const detail = page.getByTestId('order-detail');
    await detail.getByRole('button', { name: '催发货' }).click();
    await page.getByText('已提醒商家尽快发货').first().waitFor();
    // Shipping happens behind the page's back, so the detail still offers the reminder and the
    // next tap meets the refusal.
    await sandbox('ship-order', { orderId: Number(orderId) });
    await detail.getByRole('button', { name: '催发货' }).click();
    await page.getByText('订单已发货，无需催发货').first().waitFor();
    // The refusal told the detail it was out of date: it now shows the shipped order.
    await detail.getByText('待收货', { exact: true }).waitFor();

    // A day and a half later the parcel is out for delivery.
    await moveClock(31 * 60);
    await detail.getByRole('button', { name: '查看物流' }).click();
    await page.waitForURL(`${webUrl}/Logistics?id=${orderId}`);
    const shipment = await gatewayCall<LogisticsFacts>(
      '/goods-service/orderApi/findLogistics',
      { orderId: Number(orderId) },
      token,
    );
    await page.getByText(`物流公司：${shipment.carrier}`).waitFor();
    await page.getByText(`运单号：${shipment.trackingNo}`).waitFor();
    // allTextContents does not wait, so the first stage must be on screen before the whole list is
    // read.
    await page.getByTestId('tracking-stage').first().waitFor();
    assert.deepEqual(
      await page.getByTestId('tracking-stage').allTextContents(),
      shipment.events.map((event) => event.stage),
    );
    assert.equal(shipment.events[0].stage, '派送中', 'the newest event comes first');
    await page.getByTestId('logistics-address').getByText('李四').waitFor();
    // Reading the clipboard back from the page needs this permission; without it readText would
    // reject.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: webUrl,
    });
    await page.getByRole('button', { name: '复制运单号' }).click();
    await page.getByText('运单号已复制').first().waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shipment.trackingNo);

    // Received: the order is complete.
    await page.goBack();
    await page.waitForURL(`${webUrl}/OrderDetail?id=${orderId}`);
    await detail.getByRole('button', { name: '确认收货' }).click();
    const question = page.getByTestId('order-question');
    await question.getByText('请确认已收到商品，确认收货后订单将完成。').waitFor();
    // The button that opened the question has the same name, so the search is limited to the
    // question itself.
    await question.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('已确认收货').first().waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();
    assert.equal((await facts(orderId)).status, '4');

    // A refund is asked for, and the request is listed on the order.
    await detail.getByRole('button', { name: '申请售后' }).click();
    await page.waitForURL(`${webUrl}/AfterSale?id=${orderId}`);
    await page.getByRole('radio', { name: '商品质量问题' }).click();
    await page.getByLabel('问题描述').fill('杯盖密封圈变形，装水后漏水');
    await page.getByRole('button', { name: '提交申请' }).click();
    await page.getByText('售后申请已提交').first().waitFor();
    await page.waitForURL(`${webUrl}/OrderDetail?id=${orderId}`);
    await page.getByTestId('after-sale-entry').getByText('申请中').waitFor();

    // The merchant decides after a while and refunds to the balance the order was paid from.
    await moveClock(31);
    // The balance is read once, without polling, so the refund must be booked by the time the
    // clock route has answered.
    assert.equal(await balanceOf(), balanceBefore);
    await page.goto(`${webUrl}/Money`);
    await page.getByTestId('ledger-amount').getByText(balanceBefore, { exact: true }).waitFor();
    await page.getByTestId('ledger-row').filter({ hasText: '售后退款' }).first().waitFor();

    // Back on the order, the request shows as refunded.
    await page.goBack();
    await page.waitForURL(`${webUrl}/OrderDetail?id=${orderId}`);
    await page.getByTestId('after-sale-entry').getByText('已退款').waitFor();
    assert.deepEqual(errors, []);
  });
});
