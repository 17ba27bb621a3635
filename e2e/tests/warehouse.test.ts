/*
 * Takes won goods from the warehouse through the address picker and the confirmation dialog, once
 * to a completed order and once to a refusal. Both tests ask the gateway for the first held entry
 * and then find its card on screen by name, so the demo account must hold at least one. Screen
 * steps alternate with direct gateway calls, which check the result or play the part of someone
 * else. The error list is asserted as the last step of each test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  DEMO,
  freshPhonePerTest,
  gatewayCall,
  gatewayUrl,
  signInByToken,
  webUrl,
} from '../support/browser';

/**
 * The entry's own id and the id of its goods are different things: the consignment call below
 * sends both, and the check after shipping compares the entry's.
 */
interface GodownEntry {
  id: number;
  goodsId: number;
  goodsName: string;
}

interface Order {
  id: number;
  orderCode: string;
  status: string;
  freight: string;
  payAmount: string;
  prizeShipment: boolean;
}

/**
 * Reads a single page of up to 50 entries, so "no longer held" below means absent from that page.
 */
const heldGoods = async (token: string) =>
  (
    await gatewayCall<{ records: GodownEntry[] }>(
      '/goods-service/goodsApi/findGodownPage',
      { pageNo: 1, pageSize: 50, myStart: 0, t: { type: '1' } },
      token,
    )
  ).records;

/**
 * Drives the sandbox's control routes, which take no token here. Any status but 200 fails the test
 * at once, naming the path.
 */
const sandbox = async (path: string, body: object) => {
  const res = await fetch(`${gatewayUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
};

describe('shipping won goods from the warehouse', () => {
  let page: Page;
  let errors: string[];
  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('takes one won item from the warehouse to a completed order', async () => {
    const token = await signInByToken(page, DEMO);
    const [goods] = await heldGoods(token);
    assert.ok(goods, 'the demo user holds won goods');

    await page.goto(`${webUrl}/WareHouse`);
    await page.getByRole('tab', { name: '商品' }).click();
    // The text filter matches part of a card's text, and a click needs exactly one match, so the
    // name must single out one card.
    const card = page.getByTestId('godown-card').filter({ hasText: goods.goodsName });
    await card.getByRole('button', { name: '发货' }).click();
    // The address book as a picker: the first address is chosen.
    await page.waitForURL(/\/AddDress/);
    const address = page.getByTestId('address-entry').first();
    // Read before the click, which leaves the picker; the receiver's name is compared with the
    // dialog afterwards.
    const receiver = (await address.getByRole('button').first().getAttribute('aria-label')) ?? '';
    await address.getByRole('button').first().click();

    const question = page.getByTestId('ship-confirm');
    await question.getByText(`将「${goods.goodsName}」发货至：`, { exact: false }).waitFor();
    await question.getByText('奖品包邮，运费 0.00', { exact: false }).waitFor();
    // The label's first word, up to the first space, is taken as the receiver's name.
    const [name] = receiver.split(' ');
    await question.getByText(name, { exact: false }).waitFor();
    // The focus must rest on the cancelling button, so that a stray Enter does not ship.
    await page.waitForFunction(() => document.activeElement?.textContent === '取消');
    await question.getByRole('button', { name: '确认发货' }).click();

    const done = page.getByTestId('ship-done');
    await done.getByText('发货成功').waitFor();
    // Left the warehouse at once: the list behind the dialog was asked for again.
    await page.getByTestId('godown-card').filter({ hasText: goods.goodsName }).waitFor({
      state: 'detached',
    });
    // Compares by entry id, since another entry could carry the same goods name.
    assert.equal(
      (await heldGoods(token)).some((entry) => entry.id === goods.id),
      false,
    );
    await done.getByRole('button', { name: '查看订单' }).click();
    await page.waitForURL(/\/OrderDetail\?id=\d+/);
    // The address is where the test learns the new order's id, which the lookup and the later
    // steps need.
    const orderId = Number(new URL(page.url()).searchParams.get('id'));
    await page.getByText('待发货').first().waitFor();

    const order = await gatewayCall<Order>(
      '/goods-service/orderApi/findOrder',
      { id: orderId },
      token,
    );
    // Status '2' goes with the 待发货 shown on the page; a prize costs neither freight nor payment.
    assert.deepEqual(
      [order.status, order.freight, order.payAmount, order.prizeShipment],
      ['2', '0.00', '0.00', true],
    );

    // The merchant ships it; the receipt is confirmed through the gateway, the way the order
    // detail's "确认收货" does.
    await sandbox('ship-order', { orderId });
    await gatewayCall('/goods-service/orderApi/confirmReceipt', { orderId }, token);
    await page.goto(`${webUrl}/Orders`);
    await page.getByRole('tab', { name: '已完成' }).click();
    await page.getByText(`订单号:${order.orderCode}`).waitFor();
    assert.deepEqual(errors, []);
  });

  it("shows the gateway's refusal for goods already consigned, and ships nothing", async () => {
    const token = await signInByToken(page, DEMO);
    const [goods] = await heldGoods(token);
    await page.goto(`${webUrl}/WareHouse`);
    await page.getByRole('tab', { name: '商品' }).click();
    const card = page.getByTestId('godown-card').filter({ hasText: goods.goodsName });
    await card.getByRole('button', { name: '发货' }).click();
    await page.getByTestId('address-entry').first().getByRole('button').first().click();
    const question = page.getByTestId('ship-confirm');
    // The dialog has to be open before the goods are consigned: the app has then already offered
    // to ship them, and the refusal can only come from the gateway on confirming.
    await question.getByText('奖品包邮，运费 0.00', { exact: false }).waitFor();
    // Meanwhile, on another device, the same goods go on sale.
    await gatewayCall(
      '/goods-service/goodsAuctionApi/releaseConsignment',
      {
        auctionType: '1',
        godownId: goods.id,
        goodsId: goods.goodsId,
        markupMargin: '0',
        moneyType: '1',
        startingPrice: '20',
      },
      token,
    );
    await question.getByRole('button', { name: '确认发货' }).click();
    await page.getByText('该商品正在寄售中，无法发货').waitFor();
    // This count does not wait, so it is taken after the refusal has appeared.
    assert.equal(await page.getByTestId('ship-done').count(), 0);
    assert.deepEqual(errors, []);
  });
});
