import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  gatewayCall,
  freshPhonePerTest,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

interface Prize {
  name: string;
}

const boxesInWarehouse = async (token: string) =>
  (
    await gatewayCall<{ donateBlindBox: number }>(
      '/user-service/moneyApi/userBlindBoxData',
      {},
      token,
    )
  ).donateBlindBox;

/** From the "盲盒" tab into the detail of the hall's first box; gives the box's id. */
async function openFirstBox(page: Page): Promise<string> {
  await page.goto(webUrl);
  await page.getByTestId('tab-BlindBox').click();
  await page.getByTestId('box-card').first().click();
  await page.waitForURL(/\/Detail\?/);
  const id = new URL(page.url()).searchParams.get('id') ?? '';
  assert.match(id, /^\d+$/);
  return id;
}

async function startPurchase(page: Page, channel: '支付宝支付' | '余额支付') {
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByTestId('box-pay').waitFor();
  await page.getByRole('radio', { name: channel }).click();
  await page.getByRole('button', { name: /^去支付/ }).click();
}

describe('blind boxes', () => {
  let page: Page;
  let errors: string[];
  let token: string;

  freshPhonePerTest((scene) => ({ page, errors } = scene));
  beforeEach(async () => {
    token = await signIn(page);
  });

  it('opens the hall from its tab, a box from the hall, and switches tiers of its prize pool', async () => {
    await page.goto(webUrl);
    await page.getByTestId('tab-BlindBox').click();
    // Each sample of a card is a full 30 by 30 square, whatever the shape of its picture.
    const thumbs = page.getByTestId('box-card-samples').first().locator('img');
    await thumbs.first().waitFor();
    const drawn = await thumbs.evaluateAll((found) =>
      found.map((img) => {
        const box = img.getBoundingClientRect();
        return [Math.round(box.width), Math.round(box.height), getComputedStyle(img).objectFit];
      }),
    );
    assert.ok(drawn.length > 0);
    for (const thumb of drawn) assert.deepEqual(thumb, [30, 30, 'cover']);

    const id = await openFirstBox(page);
    await page.getByRole('button', { name: '必中以下物品' }).click();
    const jackpot = page.getByTestId('jackpot');
    for (const [tier, grade] of [
      ['普通款', '0'],
      ['传说款', '3'],
      ['精品款', '1'],
    ] as const) {
      if (grade !== '0') await jackpot.getByRole('tab', { name: tier }).click();
      const pool = await gatewayCall<Prize[]>('/goods-service/blindBoxApi/selectRandomGoods', {
        goodsGrade: grade,
        id,
      });
      assert.ok(pool.length > 0);
      for (const prize of pool)
        await jackpot.getByText(prize.name, { exact: true }).first().waitFor();
      const cells = jackpot.getByTestId('prize-cell');
      assert.equal(await cells.count(), pool.length);
      // Two columns of equal cells, also when the last row holds a single goods.
      const widths = await cells.evaluateAll((found) =>
        found.map((cell) => Math.round(cell.getBoundingClientRect().width)),
      );
      assert.equal(pool.length % 2, 1, 'the seeded tiers hold an odd number of goods');
      assert.deepEqual(new Set(widths).size, 1, `cell widths ${widths.join(', ')}`);
      assert.equal(
        await jackpot.getByRole('tab', { name: tier }).getAttribute('aria-selected'),
        'true',
      );
    }
    assert.deepEqual(errors, []);
  });

  it('buys with the balance and lands on the warehouse, with the box in the gateway', async () => {
    const before = await boxesInWarehouse(token);
    await openFirstBox(page);
    await startPurchase(page, '余额支付');
    await page.waitForURL(`${webUrl}/WareHouse`);
    assert.equal(await boxesInWarehouse(token), before + 1);
    assert.equal(await page.getByText('购买成功').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('buys through the cashier, confirms, and shows the success only then', async () => {
    const before = await boxesInWarehouse(token);
    await openFirstBox(page);
    await startPurchase(page, '支付宝支付');
    const cashier = page.getByTestId('sandbox-cashier');
    await cashier.waitFor();
    assert.equal(await page.getByText('购买成功').count(), 0);
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await page.waitForURL(`${webUrl}/WareHouse`);
    await page.getByText('购买成功').waitFor();
    assert.equal(await boxesInWarehouse(token), before + 1);
    assert.deepEqual(errors, []);
  });

  it('lands no box and shows no success when the cashier is cancelled', async () => {
    const before = await boxesInWarehouse(token);
    await openFirstBox(page);
    await startPurchase(page, '支付宝支付');
    await page.getByTestId('sandbox-cashier').getByRole('button', { name: '取消' }).click();
    await page.getByText('支付已取消').first().waitFor();
    await page.getByTestId('box-pay').waitFor();
    assert.match(page.url(), /\/Detail\?/);
    assert.equal(await page.getByText('购买成功').count(), 0);
    assert.equal(await boxesInWarehouse(token), before);
    assert.deepEqual(errors, []);
  });
});
