/*
 * Drives the web app in a browser from the goods list to the sandbox cashier and checks the
 * outcome twice: on screen, and by asking the gateway for the same order. One helper places the
 * order and stops with the cashier open, so the two tests part ways only there, one confirming and
 * the other cancelling. The order number it returns finds the card in the order list; the order id
 * goes into the gateway query together with the sign-in token. Both tests end by requiring that
 * the shared error list is still empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  gatewayCall,
  freshPhonePerTest,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

/** From the mall to the payment sheet of a new order with a chosen address; gives the order number. */
async function orderUpToPayment(page: Page): Promise<{ orderCode: string; orderId: string }> {
  await page.goto(webUrl);
  await page.getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.waitForURL(/\/PlaceOrder\?/);
  // A missing parameter becomes an empty string, which the digit check rejects. Without that check
  // Number('') would quietly turn into order 0 in the gateway queries of the tests.
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
  assert.match(orderId, /^\d+$/);

  // A new order has no address yet: the card offers "+" and leads to the address book.
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.waitForURL(/\/AddDress$/);
  await page.getByRole('button', { name: /^李四/ }).click();
  await page.waitForURL(/\/PlaceOrder\?/);
  await page.getByTestId('address-card').getByText('李四').waitFor();

  const codeRow = page.getByText(/^VD\d+/).first();
  const orderCode = (await codeRow.textContent())?.trim() ?? '';
  assert.ok(orderCode !== '', 'order number shown');

  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay-sheet').waitFor();
  await page.getByRole('button', { name: /^支付￥/ }).click();
  await page.getByTestId('sandbox-cashier').waitFor();
  return { orderCode, orderId };
}

describe('buying a product through to a paid order', () => {
  let page: Page;
  let errors: string[];

  // The parentheses make this an assignment to the two outer variables; bare braces would be
  // parsed as a function body.
  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('pays in the sandbox cashier and lands on the order list, awaiting shipment', async () => {
    const token = await signIn(page);
    const { orderCode, orderId } = await orderUpToPayment(page);

    const cashier = page.getByTestId('sandbox-cashier');
    assert.match(
      (await cashier.getByTestId('sandbox-cashier-amount').textContent()) ?? '',
      /^￥\d/,
    );
    await cashier.getByRole('button', { name: '确认支付' }).click();

    await page.waitForURL(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: orderCode });
    await card.getByText('待发货', { exact: true }).waitFor();

    // The screen could show a status the gateway does not hold, so the order is read back: '2'
    // goes with 待发货, and '0' in the cancelled case with 待支付.
    const detail = await gatewayCall<{ status: string; address: string }>(
      '/goods-service/orderApi/findOrder',
      { id: Number(orderId) },
      token,
    );
    assert.equal(detail.status, '2');
    assert.match(detail.address, /李四/);
    assert.deepEqual(errors, []);
  });

  it("leaves a cancelled payment unpaid and shows the gateway's refusal", async () => {
    const token = await signIn(page);
    const { orderCode, orderId } = await orderUpToPayment(page);

    await page.getByTestId('sandbox-cashier').getByRole('button', { name: '取消' }).click();
    await page.getByText('支付未完成').first().waitFor();
    // The dialog stays open for another try.
    await page.getByTestId('pay-sheet').waitFor();
    // count() does not wait, so this check relies on the waits above having let the cancellation
    // finish.
    assert.equal(await page.getByTestId('sandbox-cashier').count(), 0);

    const detail = await gatewayCall<{ status: string }>(
      '/goods-service/orderApi/findOrder',
      { id: Number(orderId) },
      token,
    );
    assert.equal(detail.status, '0');

    await page.getByRole('button', { name: '关闭' }).click();
    await page.goto(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: orderCode });
    await card.getByText('待支付', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});
