/*
 * Walks through the blind-box hall, a box's detail, its prize pool and the purchase, checking the
 * screens against answers fetched straight from the gateway. In the signed-in group a hook signs
 * the page in before each case and keeps the token, with which the purchase cases read the box
 * count before and after. The signed-out group has no such hook and records the page's requests
 * instead. Every case ends by requiring that the errors array is empty.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  gatewayCall,
  freshPhonePerTest,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

const DAILY_PATH = '/user-service/moneyApi/userBlindBoxData';

/** The figure after "剩余盲盒数量" on the hall's daily-opening card. */
async function remainingOnCard(page: Page): Promise<number> {
  // Waits for a figure such as 3/5 before reading, because innerText takes whatever the card holds
  // at that moment.
  const card = page.getByTestId('daily-opening');
  await card.getByText(/^\d+\/\d+$/).waitFor();
  const shown = await card.innerText();
  // The \s* parts also accept line breaks, which innerText puts between blocks: "剩余盲盒数量", 4 and
  // "个" on three lines still give 4.
  const found = /剩余盲盒数量\s*(\d+)\s*个/.exec(shown);
  assert.ok(found, `card reads ${shown}`);
  return Number(found[1]);
}

interface Prize {
  name: string;
}

/**
 * Asks the gateway directly rather than the page, so the count is independent of what the app has
 * drawn or cached.
 */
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
  // An address without an id gives an empty string, which the digits-only match then rejects, so
  // callers always receive a usable id.
  const id = new URL(page.url()).searchParams.get('id') ?? '';
  assert.match(id, /^\d+$/);
  return id;
}

/**
 * Needs a box's detail to be open. It stops once the pay button is pressed, because what follows
 * differs: the balance leads to the warehouse, the other channel to a cashier first.
 */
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
  // Registered after freshPhonePerTest, since signing in needs the page which that call supplies.
  beforeEach(async () => {
    token = await signIn(page);
  });

  it('opens the hall from its tab, a box from the hall, and switches tiers of its prize pool', async () => {
    await page.goto(webUrl);
    await page.getByTestId('tab-BlindBox').click();
    // Each sample of a card is a full 30 by 30 square, whatever the shape of its picture.
    const thumbs = page.getByTestId('box-card-samples').first().locator('img');
    await thumbs.first().waitFor();
    // evaluateAll does not wait and would accept an empty list, hence the wait for the first
    // picture above and the length check below.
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
    // The first tier is not clicked, so its aria-selected check proves that the pool opens on it.
    // The other two are visited out of order, 3 and then 1.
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
      // Every name must have appeared before the cells are counted, because count() reads once and
      // could still see the previous tier.
      for (const prize of pool)
        await jackpot.getByText(prize.name, { exact: true }).first().waitFor();
      const cells = jackpot.getByTestId('prize-cell');
      assert.equal(await cells.count(), pool.length);
      // Two columns of equal cells, also when the last row holds a single goods.
      const widths = await cells.evaluateAll((found) =>
        found.map((cell) => Math.round(cell.getBoundingClientRect().width)),
      );
      // Guards the seed data: with five goods in two columns the last row holds one cell, the case
      // the width check is meant for. An even number would leave it untested.
      assert.equal(pool.length % 2, 1, 'the seeded tiers hold an odd number of goods');
      // Equal widths collapse to one entry: 160, 160, 160 gives size 1, while a lone cell
      // stretched to 328 gives size 2 and fails.
      assert.deepEqual(new Set(widths).size, 1, `cell widths ${widths.join(', ')}`);
      assert.equal(
        await jackpot.getByRole('tab', { name: tier }).getAttribute('aria-selected'),
        'true',
      );
    }
    assert.deepEqual(errors, []);
  });

  it('buys with the balance, says so for the whole time of the notice, and lands on the warehouse', async () => {
    const before = await boxesInWarehouse(token);
    await openFirstBox(page);
    await startPurchase(page, '余额支付');
    await page.waitForURL(`${webUrl}/WareHouse`);
    assert.equal(await boxesInWarehouse(token), before + 1);
    const notice = page.getByText('购买成功');
    await notice.waitFor();
    // Raised on the app's own host, it outlives the sheet's slide-out by far.
    await page.waitForTimeout(2000);
    assert.equal(await notice.isVisible(), true);
    // With the two-second pause above, the notice has to last at least two seconds after it was
    // first seen and be gone within about three more.
    await notice.waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(errors, []);
  });

  it("shows the hall's new remaining count after a purchase and Back", async () => {
    await page.goto(webUrl);
    await page.getByTestId('tab-BlindBox').click();
    const before = await remainingOnCard(page);
    assert.equal(before, await boxesInWarehouse(token));
    await page.getByTestId('box-card').first().click();
    await page.waitForURL(/\/Detail\?/);
    await startPurchase(page, '余额支付');
    await page.waitForURL(`${webUrl}/WareHouse`);
    // Two steps back are needed, from the warehouse to the detail and from there to the hall.
    await page.goBack();
    await page.waitForURL(/\/Detail\?/);
    await page.goBack();
    await page.getByTestId('daily-opening').waitFor();
    // Waits for the new figure itself, since the hall may still show the old one on return and
    // remainingOnCard would read it at once. With 4 before, it waits for a text that is exactly 5.
    await page
      .getByTestId('daily-opening')
      .getByText(String(before + 1), { exact: true })
      .waitFor();
    assert.equal(await remainingOnCard(page), before + 1);
    assert.deepEqual(errors, []);
  });

  it('closes the prize pool before a prize opens its goods; Back finds the detail without it', async () => {
    const id = await openFirstBox(page);
    await page.getByRole('button', { name: '必中以下物品' }).click();
    const jackpot = page.getByTestId('jackpot');
    await jackpot.getByTestId('prize-cell').first().click();
    await page.waitForURL(/\/SpDetail\?/);
    await jackpot.waitFor({ state: 'detached' });
    await page.goBack();
    // The slash before Detail keeps the goods address /SpDetail from matching, and the closing $
    // keeps id 1 from matching id 12.
    await page.waitForURL(new RegExp(`/Detail\\?id=${id}$`));
    await page.getByRole('button', { name: '立即购买' }).waitFor();
    // count() does not wait, so the pause gives a pool that reopens by itself time to appear.
    await page.waitForTimeout(500);
    assert.equal(await jackpot.count(), 0);
    assert.deepEqual(errors, []);
  });

  it('opens a further box at the top of the page, its name and price in view', async () => {
    const id = await openFirstBox(page);
    const detail = page.getByTestId('box-detail');
    const further = page.getByTestId('more-boxes').getByTestId('box-card');
    await further.first().waitFor();
    const ids = await gatewayCall<{ records: { id: number; name: string }[] }>(
      '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
      { pageNo: 1, pageSize: 20, t: { type: '' } },
    );
    // The gateway's ids are numbers while the one from the address is text, so without String()
    // every box would differ and the open box could be picked.
    const other = ids.records.find((box) => String(box.id) !== id);
    assert.ok(other, 'the sandbox has a second box');
    const card = further.filter({ has: page.getByText(other.name, { exact: true }) });
    await card.scrollIntoViewIfNeeded();
    // Makes sure the page really was scrolled; otherwise the later wait for a scrollTop of 0 would
    // pass without any reset.
    assert.ok((await detail.evaluate((el) => el.scrollTop)) > 200, 'the page was scrolled down');
    await card.click();
    await page.waitForURL(new RegExp(`/Detail\\?id=${other.id}$`));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="box-detail"]')?.scrollTop === 0,
    );
    const name = page.getByTestId('box-detail').getByText(other.name, { exact: true }).first();
    assert.equal(await name.isVisible(), true);
    const box = await name.boundingBox();
    // isVisible is also true for an element scrolled out of view, so the position is checked as
    // well: a top edge at 120 passes, one at -60 or 844 fails.
    assert.ok(box && box.y >= 0 && box.y < 844, `the name is drawn at ${box?.y}`);
    assert.deepEqual(errors, []);
  });

  it('buys through the cashier, confirms, and shows the success only then', async () => {
    const before = await boxesInWarehouse(token);
    await openFirstBox(page);
    await startPurchase(page, '支付宝支付');
    const cashier = page.getByTestId('sandbox-cashier');
    await cashier.waitFor();
    // Read while the cashier is open and unconfirmed, so a notice raised as soon as the order is
    // placed would fail here.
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
    // After the cancel the pay sheet is expected on the same detail page, with the gateway's count
    // unchanged.
    await page.getByTestId('box-pay').waitFor();
    assert.match(page.url(), /\/Detail\?/);
    assert.equal(await page.getByText('购买成功').count(), 0);
    assert.equal(await boxesInWarehouse(token), before);
    assert.deepEqual(errors, []);
  });
});

describe('the hall signed out', () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('is browsable, asks nothing of a user, stays put and offers the sign-in', async () => {
    const asked: string[] = [];
    // Attached before the page is opened, so requests of the very first load are recorded too.
    page.on('request', (request) => {
      if (request.url().includes('/user-service/moneyApi/')) asked.push(request.url());
    });
    await page.goto(webUrl);
    await page.getByTestId('tab-BlindBox').click();
    await page.getByTestId('box-card').first().waitFor();
    const offer = page.getByTestId('daily-opening-sign-in');
    await offer.waitFor();
    // Time for a late request or a move to the sign-in screen to show itself.
    await page.waitForTimeout(2500);
    assert.equal(asked.length, 0, `asked: ${asked.join(', ')}`);
    assert.doesNotMatch(page.url(), /\/Login/);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await page.getByText('请先登录').count(), 0);

    await offer.getByRole('button', { name: '去登录' }).click();
    await page.waitForURL(/\/Login/);
    // Once the sign-in screen is opened, only the daily-opening read is still ruled out; the check
    // for no moneyApi request at all was made before the click.
    assert.ok(!asked.some((url) => url.endsWith(DAILY_PATH)));
    assert.deepEqual(errors, []);
  });
});
