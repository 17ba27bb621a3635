/*
 * Tests the mall in a browser against what the gateway returns for the same queries. Each test
 * first fetches or crafts the expected records, then acts on the page and compares cards, columns,
 * requests or totals with them. Column checks run the app's own split function over those records,
 * so they prove that the drawing follows the split, not that the split itself is good. Cards are
 * matched by their product description, the first line they show. Waits on requests are set up
 * before the action that sends them, since a request already sent would be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { splitWaterfall } from '../../src/screens/mall/parts/waterfall';
import {
  gatewayCall as gateway,
  freshPhonePerTest,
  signInByToken as signIn,
  webUrl,
} from '../support/browser';

/**
 * Used both as the width given to the split and, halved to 195, as the border between the columns
 * on screen. It has to equal the width of the page under test, or the two sides of the comparison
 * drift apart.
 */
const VIEWPORT_WIDTH = 390;
const PAGE = '/goods-service/goodsApi/findGoodsPage';

interface Goods {
  id: number;
  name: string;
  productDesc: string;
  ratio: number;
  newPrice: string;
}

/**
 * Asks for the goods types first because the page query needs a type code, and takes the first
 * type. The reply's records and total are spread beside the types, so callers get the three in one
 * object.
 */
const firstGoods = async (pageSize: number) => {
  const types = await gateway<{ fieldCode: string; fieldDesc: string }[]>(
    '/goods-service/dictApi/findGoodsType',
    { code: 0, parentId: 1, type: 1 },
  );
  // The page number stays at 1 and the size grows: 40 gives the first forty records, not a second
  // batch of twenty. wheelToEnd expects the app to ask in the same way.
  const page = await gateway<{ records: Goods[]; total: number }>(PAGE, {
    myStart: 0,
    pageNo: 1,
    pageSize,
    t: { name: '', type: types[0].fieldCode, voucherType: '0' },
  });
  return { types, ...page };
};

/** Wheels the goods list down until the app asks for the next, larger page. */
/** The goods card titled `title`: a card is named by all it shows, its title first. */
const cardOf = (page: Page, title: string) =>
  page.getByTestId('goods-card').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Wheels in small steps until the app sends a goods query with the given page size, and fails if
 * none comes within 20 seconds.
 */
async function wheelToEnd(page: Page, pageSize: number) {
  const list = page.getByTestId('goods-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the goods list is on screen');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Created before the wheeling starts and awaited after it, so a request sent during the very
  // first step is still caught. Matching on the size keeps an earlier, smaller query from
  // counting.
  const asked = page.waitForRequest(
    (req) => req.url().endsWith(PAGE) && JSON.parse(req.postData() ?? '{}').pageSize === pageSize,
    { timeout: 20_000 },
  );
  let done = false;
  // This side chain only raises the flag that ends the loop. It swallows a timeout so that no
  // unhandled rejection arises; the failure still surfaces at the final await of the same promise.
  void asked.then(() => (done = true)).catch(() => undefined);
  // Sixty steps with 120 ms pauses take at least 7.2 seconds, so the loop alone cannot run on
  // forever when the request stays away.
  for (let i = 0; i < 60 && !done; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(120);
  }
  await asked;
}

describe('mall in the browser', () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('shows five goods types and the first page in the columns the split gives', async () => {
    const { types, records } = await firstGoods(20);
    await page.goto(webUrl);
    await page.getByTestId('goods-card').first().waitFor();

    for (const type of types.slice(0, 5)) {
      await page.getByRole('tab', { name: type.fieldDesc, exact: true }).waitFor();
    }
    // count() does not wait, so the absent types are checked after the loop above has seen the
    // first five tabs appear.
    for (const type of types.slice(5)) {
      assert.equal(await page.getByRole('tab', { name: type.fieldDesc, exact: true }).count(), 0);
    }

    // Every card drawn on screen sits in the column the split chose for its record.
    const { left, right } = splitWaterfall(records, VIEWPORT_WIDTH);
    // Looks up a column by description. A drawn card that is in neither half yields undefined and
    // so fails the comparison too.
    const column = new Map<string, 'L' | 'R'>([
      ...left.map((r) => [r.productDesc, 'L'] as const),
      ...right.map((r) => [r.productDesc, 'R'] as const),
    ]);
    // The callback runs inside the browser and can hand back only plain data, hence pairs of text
    // and left edge instead of elements.
    const drawn = await page.getByTestId('goods-card').evaluateAll((cards) =>
      cards.map((card) => [
        // A card is named by all it shows; its title is its first line.
        (card as HTMLElement).innerText.split('\n')[0],
        card.getBoundingClientRect().x,
      ]),
    );
    assert.ok(drawn.length >= 4, `several cards drawn, got ${drawn.length}`);
    for (const [label, x] of drawn) {
      // The left edge decides: with a border of 195, a card starting at 12 is L and one starting
      // at 200 is R.
      const side = Number(x) < VIEWPORT_WIDTH / 2 ? 'L' : 'R';
      assert.equal(side, column.get(String(label)), `${label} in its column`);
    }
    assert.deepEqual(errors, []);
  });

  it('keeps each card in the column of the split where filling the shorter column would differ', async () => {
    // Equal picture heights, but the first card has two lines of text and the second one:
    // the split sends the third card left (a tie), the visibly shorter column is the right.
    const { records } = await firstGoods(20);
    // The index at the end keeps the descriptions distinct, which the lookup by description needs;
    // ten of the twelve would otherwise read the same.
    const crafted = records.slice(0, 12).map((record, i) => ({
      ...record,
      ratio: i < 2 ? 1 : 0.6,
      productDesc: `${i === 0 ? '两行的商品说明文字足够长，在卡片里一定会折到第二行' : '一行'}-${i}`,
    }));
    // The route has to be in place before the page loads, or the first query would reach the
    // gateway and draw uncrafted goods. The total equals the number of records, so the reply
    // announces nothing more to load.
    await page.route(`**${PAGE}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, value: { records: crafted, total: crafted.length } }),
      }),
    );
    await page.goto(webUrl);
    await page.getByTestId('goods-card').nth(2).waitFor();
    const { left } = splitWaterfall(crafted, VIEWPORT_WIDTH);
    const leftSide = new Set(left.map((r) => r.productDesc));
    const drawn = await page.getByTestId('goods-card').evaluateAll((cards) =>
      cards.map((card) => [
        // A card is named by all it shows; its title is its first line.
        (card as HTMLElement).innerText.split('\n')[0],
        card.getBoundingClientRect().x,
      ]),
    );
    assert.ok(drawn.length >= 4, `several cards drawn, got ${drawn.length}`);
    // Guards the premise of the test: if the split sent the third card right, both ways of filling
    // would agree and the loop below would prove nothing.
    assert.ok(leftSide.has(crafted[2].productDesc), 'the split puts the third card left');
    for (const [label, x] of drawn) {
      assert.equal(Number(x) < VIEWPORT_WIDTH / 2, leftSide.has(String(label)), `${label}`);
    }
    assert.deepEqual(errors, []);
  });

  it('loads 20 more goods when the list is dragged to its end', async () => {
    const { records } = await firstGoods(40);
    // Index 35 lies in the second twenty (20 to 39), so this card must be absent while the first
    // page is loaded.
    const later = records[35];
    await page.goto(webUrl);
    await page.getByTestId('goods-card').first().waitFor();
    assert.equal(await cardOf(page, later.productDesc).count(), 0);

    await wheelToEnd(page, 40);
    // The cards of the second twenty come into view as the list is wheeled on.
    const card = cardOf(page, later.productDesc);
    // The request alone does not draw the card. The list is wheeled on until the card exists, at
    // most forty times, and the wait after the loop fails if it still does not.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await card.waitFor();
    assert.deepEqual(errors, []);
  });

  it('adds a product to the cart, changes its quantity and checks out to the confirmation', async () => {
    const token = await signIn(page);
    const { records } = await firstGoods(20);
    const goods = records[0];
    await page.goto(webUrl);
    await cardOf(page, goods.productDesc).click();
    await page.waitForURL((url) => url.pathname === '/ZyDetail');
    // The address names the product by its id alone; the record stays in memory.
    assert.deepEqual([...new URL(page.url()).searchParams], [['id', String(goods.id)]]);
    await page.getByText(goods.name, { exact: true }).waitFor();

    await page.getByRole('button', { name: '加入购物车', exact: true }).click();
    await page.getByText('加入购物车成功').waitFor();

    await page.getByRole('button', { name: '购物车', exact: true }).click();
    await page.waitForURL(`${webUrl}/ShoppingCart`);
    await page.getByText('去结算(0)').waitFor();
    // Queries the gateway afresh on each call and picks the row by goods name; the result is
    // undefined when the product is not in the cart.
    const cart = async () =>
      (
        await gateway<{
          records: { id: number; goodsName: string; goodsNum: number; price: string }[];
        }>('/goods-service/cartApi/findShoppingCart', { pageNo: 1, pageSize: 20 }, token)
      ).records.find((row) => row.goodsName === goods.name);
    const before = await cart();
    assert.ok(before, 'the product is in the cart');

    await page.getByRole('button', { name: `增加${goods.name}` }).click();
    // The change reaches the gateway, and the cart reloads with it.
    let after = await cart();
    // Polls up to fifty times with 100 ms between, because the click returns before the gateway
    // has the new quantity. A row that started at 1 ends the loop when it reads 2.
    for (let i = 0; i < 50 && after?.goodsNum !== before.goodsNum + 1; i++) {
      await page.waitForTimeout(100);
      after = await cart();
    }
    assert.ok(after);
    assert.equal(after.goodsNum, before.goodsNum + 1);
    const row = page.getByTestId('cart-row').filter({ hasText: goods.name });
    await row.getByText(String(after.goodsNum), { exact: true }).waitFor();

    await page.getByRole('checkbox', { name: `选择${goods.name}` }).click();
    // Rounding to cents removes floating-point noise, and the outer Number drops trailing zeros to
    // match the screen: 19.90 times 2 becomes "39.80", then 39.8, shown as ￥39.8.
    const total = Number((Number(after.price) * after.goodsNum).toFixed(2));
    await page.getByText(`￥${total}`, { exact: true }).waitFor();

    await page.getByRole('button', { name: '去结算(1)' }).click();
    await page.waitForURL((url) => url.pathname === '/PlaceOrder');
    assert.ok(new URL(page.url()).searchParams.get('orderId'), 'the new order is named');
    assert.deepEqual([...new URL(page.url()).searchParams.keys()], ['orderId']);
    await page.getByText('确认订单', { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
  });

  it('searches the goods by name, opens a result, and comes back to the mall list', async () => {
    const { types, records } = await firstGoods(20);
    const word = records[0].name;
    const body = (name: string) => ({
      myStart: 0,
      pageNo: 1,
      pageSize: 20,
      t: { name, type: types[0].fieldCode, voucherType: '0' },
    });
    const found = await gateway<{ records: Goods[]; total: number }>(PAGE, body(word));
    assert.ok(found.total > 0, `the sandbox has goods named ${word}`);
    await page.goto(webUrl);
    await page.getByTestId('goods-card').first().waitFor();

    const field = page.getByLabel('请输入商品名称');
    await field.click();
    // The added spaces show that the app trims: the request awaited below must carry the bare
    // word, and its whole body must equal the one queried directly.
    await field.fill(` ${word} `);
    const asked = page.waitForRequest(
      (req) => req.url().endsWith(PAGE) && JSON.parse(req.postData() ?? '{}').t?.name === word,
    );
    await page.keyboard.press('Enter');
    // The same body as the mall's list, with the trimmed words as the name.
    assert.deepEqual(JSON.parse((await asked).postData() ?? '{}'), body(word));
    const result = cardOf(page, found.records[0].productDesc);
    await result.waitFor();
    const shown = await page
      .getByTestId('goods-card')
      // A card is named by all it shows; its title is its first line.
      .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]));
    const names = new Set(found.records.map((r) => r.productDesc));
    for (const label of shown) assert.ok(names.has(label), `${label} is a result`);

    await result.click();
    await page.waitForURL((url) => url.pathname === '/ZyDetail');
    assert.equal(new URL(page.url()).searchParams.get('id'), String(found.records[0].id));
    await page.getByText(found.records[0].name, { exact: true }).last().waitFor();

    await page.goBack();
    await page.getByRole('button', { name: '清除搜索' }).click();
    await cardOf(page, records[0].productDesc).waitFor();
    // Clearing must empty the field as well as bring back the unfiltered list.
    assert.equal(await field.inputValue(), '');
    assert.deepEqual(errors, []);
  });

  it('searches "%", "_" and "\\" literally: no goods name holds them', async () => {
    await page.goto(webUrl);
    await page.getByTestId('goods-card').first().waitFor();
    const field = page.getByLabel('请输入商品名称');
    // '\\' is a single backslash at run time; the last entry tries two of the characters together.
    for (const word of ['%', '_', '\\', '%_']) {
      await field.fill(word);
      await page.keyboard.press('Enter');
      // Taken as a pattern, "%" and "_" would match every name.
      await page.getByText(`没有找到与“${word}”相关的商品`).waitFor();
      // Checked after the message naming this very word has appeared, so cards from the previous
      // state are not counted.
      assert.equal(await page.getByTestId('goods-card').count(), 0);
    }
    assert.deepEqual(errors, []);
  });
});
