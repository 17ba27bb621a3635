/*
 * Checks how an unpaid order gets paid, and what must stop a payment or a repeated request. Each
 * test signs in and places its own order, then compares the screen with the order as the gateway
 * reports it. Direct gateway calls also play a second device, and an injected delay exposes what
 * the page shows while an answer is outstanding. Each test ends by requiring that the page
 * collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  gatewayCall,
  freshPhonePerTest,
  setFaults,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

/**
 * Used both to delay the operation and to count its requests, so the two must name the same path.
 */
const ATTACH = '/goods-service/orderApi/upOrderAddress';

/**
 * payAmount is what the customer is charged; allPrice leaves it different once freight counts.
 * Both are text and go into the expected labels unchanged.
 */
interface OrderFacts {
  status: string;
  orderCode: string;
  payAmount: string;
  allPrice: string;
  expireTime: string;
}

const orderFacts = (orderId: string, token: string) =>
  gatewayCall<OrderFacts>('/goods-service/orderApi/findOrder', { id: Number(orderId) }, token);

/** From the mall to the confirmation of a new order, which has no address yet. */
async function placeOrder(page: Page): Promise<string> {
  await page.goto(webUrl);
  await page.getByTestId('goods-card').first().click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.waitForURL(/\/PlaceOrder\?/);
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
  assert.match(orderId, /^\d+$/);
  return orderId;
}

/**
 * Returns once the chosen name is on the confirmation. The page shows the choice ahead of the
 * gateway's answer, so this proves what is on screen, not that the request has finished.
 */
async function pickAddress(page: Page) {
  await page.getByRole('button', { name: '添加收货地址' }).click();
  await page.waitForURL(/\/AddDress$/);
  await page.getByRole('button', { name: /^李四/ }).click();
  await page.getByTestId('address-card').getByText('李四').waitFor();
}

/** Counts the requests the page sends to one gateway operation. */
function countRequests(page: Page, path: string) {
  // Counting starts when this is called, so it must come before the first tap. The match is on the
  // end of the URL, so an address with a query would not count. The returned function reads the
  // running total at the moment it is called.
  let count = 0;
  page.on('request', (req) => {
    if (req.url().endsWith(path)) count += 1;
  });
  return () => count;
}

describe('paying an order', () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('charges what "需付款" says, and the paid confirmation cannot be reached again', async () => {
    const token = await signIn(page);
    const orderId = await placeOrder(page);
    await pickAddress(page);
    const facts = await orderFacts(orderId, token);
    // Without this difference the next check could not tell whether the page shows the amount to
    // pay or the total price.
    assert.notEqual(facts.payAmount, facts.allPrice, 'the freight makes the amounts differ');
    await page.getByText(`¥${facts.payAmount}`, { exact: true }).waitFor();

    await page.getByRole('button', { name: '提交订单' }).click();
    const sheet = page.getByTestId('pay-sheet');
    // No way of paying is picked here, so the sheet's preselected one leads to the cashier. The
    // sheet and cashier write the full-width ￥, while the confirmation above uses ¥.
    await sheet.getByRole('button', { name: `支付￥${facts.payAmount}` }).click();
    const cashier = page.getByTestId('sandbox-cashier');
    assert.equal(
      await cashier.getByTestId('sandbox-cashier-amount').textContent(),
      `￥${facts.payAmount}`,
    );
    await cashier.getByRole('button', { name: '确认支付' }).click();

    await page.waitForURL(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: facts.orderCode });
    await card.getByText('待发货', { exact: true }).waitFor();
    assert.equal((await orderFacts(orderId, token)).status, '2');

    // Back leads past the confirmation, which the order list replaced.
    await page.goBack();
    // Waits for any address other than the list, because the check that follows is about where
    // Back does not lead.
    await page.waitForURL((url) => !url.pathname.endsWith('/Orders'));
    assert.doesNotMatch(page.url(), /PlaceOrder/);
    assert.equal(await page.getByRole('button', { name: '提交订单' }).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('refuses to pay again for an order paid elsewhere while the list still offered it', async () => {
    const token = await signIn(page);
    const orderId = await placeOrder(page);
    await pickAddress(page);
    const { orderCode, payAmount } = await orderFacts(orderId, token);
    // The list has to load while the order is still unpaid; paying first would show it as paid and
    // leave no button to tap.
    await page.goto(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: orderCode });
    await card.getByText('待支付', { exact: true }).waitFor();

    // Another device pays the order from the balance; this list has not heard of it.
    await gatewayCall(
      '/goods-service/orderApi/orderBalancePayment',
      { orderID: Number(orderId) },
      token,
    );
    await card.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: `支付￥${payAmount}` }).click();
    await page.getByText('订单已支付').first().waitFor();
    // The message has already appeared, so the refusal is settled and an immediate count of zero
    // means that no cashier opened.
    assert.equal(await page.getByTestId('sandbox-cashier').count(), 0);
    assert.equal((await orderFacts(orderId, token)).status, '2');
    assert.deepEqual(errors, []);
  });

  it('asks for an address before anything is paid', async () => {
    await signIn(page);
    await placeOrder(page);
    await page.getByRole('button', { name: '添加收货地址' }).waitFor();

    await page.getByRole('button', { name: '提交订单' }).click();
    await page.getByText('请选择收货地址').first().waitFor();
    // An absence cannot be waited for, so a sheet opened by mistake gets 300 ms to appear before
    // the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('pay-sheet').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('attaches one address under 20 quick taps and shows it before the gateway answers', async () => {
    await signIn(page);
    await placeOrder(page);
    // Set after the order is placed, so the delay covers attaching the address and not the steps
    // leading up to it.
    await setFaults([{ path: ATTACH, latencyMs: 1500 }]);
    const attachRequests = countRequests(page, ATTACH);
    await page.getByRole('button', { name: '添加收货地址' }).click();
    await page.waitForURL(/\/AddDress$/);
    const entry = page.getByRole('button', { name: /^李四/ });
    // The position is taken once and the taps go to coordinates. A locator click would look for
    // the entry again and wait if the first tap had already left the list, so the rapid repeats
    // would not happen.
    const box = await entry.boundingBox();
    assert.ok(box, 'the address is on screen');

    const started = Date.now();
    for (let tap = 0; tap < 20; tap++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
    // Forcing skips the checks that could hold the tap back, so it lands while the address request
    // is still open. The address checks below require that the page stays on the confirmation.
    await page.getByRole('button', { name: '修改' }).click({ force: true });
    await page.getByTestId('address-card').getByText('李四').waitFor();
    // The limit equals the injected delay, and the time includes all 20 taps. Showing the name
    // sooner means that the page did not wait for the answer.
    assert.ok(Date.now() - started < 1500, 'the choice showed while the gateway was still busy');
    assert.match(page.url(), /\/PlaceOrder\?/);

    // 2000 ms outlasts the 1500 ms delay, so the answer has arrived and any extra request would be
    // in the count.
    await page.waitForTimeout(2000);
    assert.equal(attachRequests(), 1);
    assert.match(page.url(), /\/PlaceOrder\?/);
    await page.getByTestId('address-card').getByText('李四').waitFor();
    assert.deepEqual(errors, []);
  });

  it('counts down the time left to pay on the order list', async () => {
    const token = await signIn(page);
    const orderId = await placeOrder(page);
    const facts = await orderFacts(orderId, token);
    assert.match(facts.expireTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await page.goto(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: facts.orderCode });
    const clock = card.getByText(/^\d{2}:\d{2}:\d{2}$/);
    const first = (await clock.textContent()) ?? '';
    // A new order has half an hour: the clock may read 00:30:00 at once and 00:29:59 a second
    // later, so both minutes are accepted.
    assert.match(first, /^00:(29|30):\d{2}$/);
    let next = first;
    // At most 30 waits of 100 ms make three seconds, and the loop ends at the first change.
    for (let wait = 0; wait < 30 && next === first; wait++) {
      await page.waitForTimeout(100);
      next = (await clock.textContent()) ?? '';
    }
    assert.notEqual(next, first, 'the clock moved within three seconds');
    assert.match(next, /^00:(29|30):\d{2}$/);
    assert.deepEqual(errors, []);
  });

  it('pays from the order detail and finds the list up to date on return', async () => {
    const token = await signIn(page);
    const orderId = await placeOrder(page);
    await pickAddress(page);
    const { orderCode, payAmount } = await orderFacts(orderId, token);

    await page.goto(`${webUrl}/Orders`);
    const card = page.getByTestId('order-card').filter({ hasText: orderCode });
    await card.getByText('待支付', { exact: true }).waitFor();
    await card.getByRole('button', { name: `订单号:${orderCode}` }).click();
    await page.waitForURL(/\/OrderDetail\?/);
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: `支付￥${payAmount}` }).click();
    await page.getByTestId('sandbox-cashier').getByRole('button', { name: '确认支付' }).click();
    // The sheet disappearing marks the payment as finished; going back earlier could catch the
    // list before the order is paid.
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });

    await page.goBack();
    await page.waitForURL(`${webUrl}/Orders`);
    // The locator was made before the detail opened, but it is looked up anew on each use, so it
    // finds the card as the list draws it now.
    await card.getByText('待发货', { exact: true }).waitFor();
    assert.equal(await card.getByRole('button', { name: '立即支付' }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
