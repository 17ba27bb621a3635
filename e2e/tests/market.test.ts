/*
 * Plays a seller and a buyer, each in a page of their own, through consigning, bidding, buying and
 * taking down goods. The pages do what a user would do, while helpers ask the gateway directly for
 * listings, held goods and balances, so results are confirmed apart from the screen. One browser
 * serves the whole suite; the gateway reset, both pages and both tokens are renewed before each
 * test, in that order. A test starts by publishing a listing, then reads its id and name back from
 * the gateway to find it on screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  DEMO,
  gatewayCall,
  gatewayUrl,
  launch,
  newPhonePage,
  resetGateway,
  signInByToken,
  webUrl,
} from '../support/browser';

/**
 * The selling account. It differs from DEMO because a bid on one's own listing is refused, as a
 * test below shows.
 */
const SECOND = { phone: '13800000002', password: 'vadu123456' } as const;

interface Listing {
  id: number;
  name: string;
  auctionStatus: string;
}

/**
 * Posts to the sandbox's control paths and unwraps the value field of the reply. The type
 * parameter only describes the expected shape; nothing checks it at run time.
 */
const sandbox = async <T>(path: string, body: object): Promise<T> => {
  const res = await fetch(`${gatewayUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { value: T }).value;
};
/**
 * The balance arrives as text and is converted, so that two readings can be subtracted.
 */
const tongbaoOf = async (phone: string) =>
  Number((await sandbox<{ tzAvailable: string }>('funds', { phone })).tzAvailable);
/**
 * The tests use type '0' for listings on sale and '1' for sold ones.
 */
const myListings = (token: string, type: string) =>
  gatewayCall<Listing[]>('/goods-service/goodsAuctionApi/getAuctionByUser', { type }, token);
/**
 * Reads one page of up to fifty entries and returns the names, which is how the tests tell who
 * owns the goods after a sale or a takedown.
 */
const heldGoodsNames = async (token: string) =>
  (
    await gatewayCall<{ records: { goodsName: string }[] }>(
      '/goods-service/goodsApi/findGodownPage',
      { pageNo: 1, pageSize: 50, myStart: 0, t: { type: '1' } },
      token,
    )
  ).records.map((entry) => entry.goodsName);

/** Fills the consignment form and publishes; lands back on the warehouse. */
async function publish(page: Page, method: '拍卖' | '一口价', amounts: Record<string, string>) {
  await page.getByRole('button', { name: '确认发布' }).waitFor();
  // No radio is clicked for 拍卖: the helper relies on the form opening with that method chosen.
  if (method === '一口价') await page.getByRole('radio', { name: '一口价' }).click();
  // The keys are the form's own labels, so a caller passes the fields that belong to its method,
  // such as 起拍价 and 加价幅度 for an auction.
  for (const [label, amount] of Object.entries(amounts)) {
    await page.getByLabel(label, { exact: true }).fill(amount);
  }
  await page.getByRole('button', { name: '确认发布' }).click();
  await page.waitForURL(`${webUrl}/WareHouse`);
}

/** From the warehouse's goods tab, consigns the first goods. */
async function consignFirstGoods(
  page: Page,
  method: '拍卖' | '一口价',
  amounts: Record<string, string>,
) {
  await page.goto(`${webUrl}/WareHouse`);
  await page.getByRole('tab', { name: '商品' }).click();
  await page.getByRole('button', { name: '寄售' }).first().click();
  await publish(page, method, amounts);
}

describe('warehouse and market', () => {
  let browser: Browser;
  let seller: { page: Page; errors: string[]; token: string };
  let buyer: { page: Page; errors: string[]; token: string };

  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    // Both sign-ins follow the reset, so the tokens used in a test are obtained after it.
    await resetGateway();
    // The buyer is the demo user who holds Tongbao; the second one sells.
    const a = await newPhonePage(browser);
    seller = { ...a, token: await signInByToken(a.page, SECOND) };
    const b = await newPhonePage(browser);
    buyer = { ...b, token: await signInByToken(b.page, DEMO) };
  });

  it('opens a box, auctions the goods in Tongbao, and settles to the leader when the clock passes the end', async () => {
    const { page } = seller;
    await page.goto(`${webUrl}/WareHouse`);
    await page.getByRole('button', { name: '打开盲盒' }).first().click();
    const sheet = page.getByTestId('draw-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '立即寄拍' }).click();
    await publish(page, '拍卖', { 起拍价: '10', 加价幅度: '1' });
    // An empty list leaves listing undefined, which the assertion reports here instead of a later
    // line failing on its id.
    const [listing] = await myListings(seller.token, '0');
    assert.ok(listing, 'the auction is on sale');
    // Read after publishing and before the bid, so the difference taken at the end covers what the
    // sale brings in.
    const sellerStart = await tongbaoOf(SECOND.phone);

    await buyer.page.goto(`${webUrl}/JsDetail?id=${listing.id}`);
    await buyer.page.getByText('寄售中').waitFor();
    await buyer.page.getByRole('button', { name: '立即出价' }).click();
    const dialog = buyer.page.getByTestId('bid-dialog');
    // The dialog opens with the starting price of 10 already filled in, and the test bids that
    // amount unchanged.
    assert.equal(await dialog.getByLabel('出价金额').inputValue(), '10.00');
    await dialog.getByText('将冻结 10.00 通宝').waitFor();
    await dialog.getByRole('button', { name: '立即出价' }).click();
    await buyer.page.getByText('恭喜您出价成功！').waitFor();
    const record = buyer.page.getByTestId('bid-record').first();
    await record.getByText('领先').waitFor();
    await record.getByText('Vadu体验官').waitFor();

    // 1441 minutes, one minute more than a day, moves the clock past the auction's end without
    // real waiting.
    await sandbox('clock', { minutes: 24 * 60 + 1 });
    assert.ok((await heldGoodsNames(buyer.token)).includes(listing.name));
    // The winning bid is 10, and the seller's balance rises by 7, not by the full price.
    assert.equal((await tongbaoOf(SECOND.phone)) - sellerStart, 7);
    await buyer.page.goto(`${webUrl}/WareHouse`);
    await buyer.page.getByRole('tab', { name: '寄售竞价' }).click();
    await buyer.page.getByRole('tab', { name: '竟价成功' }).click();
    await buyer.page.getByText('成交价：10.00').waitFor();
    assert.deepEqual([...seller.errors, ...buyer.errors], []);
  });

  it('sells goods at a fixed price to another user', async () => {
    await consignFirstGoods(seller.page, '一口价', { 价格: '30' });
    const [listing] = await myListings(seller.token, '0');
    const { page } = buyer;
    await page.goto(`${webUrl}/JiShou`);
    await page.getByRole('tab', { name: '一口价' }).click();
    await page.getByRole('button', { name: listing.name }).last().click();
    await page.getByTestId('fixed-price').getByText('30.00 通宝').waitFor();
    await page.getByRole('button', { name: '立即购买' }).click();
    // Nothing is spent before the user says yes; the gentle choice has the focus.
    const question = page.getByTestId('purchase-confirm');
    await question.getByText('确认以 30.00 通宝购买？').waitFor();
    // Focus may move a moment after the dialog appears, so this polls the page until the focused
    // element reads 取消.
    await page.waitForFunction(() => document.activeElement?.textContent === '取消');
    // An empty list of sold items at this point proves that opening the question did not complete
    // the purchase.
    assert.deepEqual(await myListings(seller.token, '1'), []);
    await question.getByRole('button', { name: '确认购买' }).click();
    await page.getByText('恭喜您出价成功！').waitFor();
    await page.waitForURL(/\/JiShou$/);
    // Comparing the whole list of ids shows that this listing was sold and that no other was.
    assert.deepEqual(
      (await myListings(seller.token, '1')).map((row) => row.id),
      [listing.id],
    );
    assert.ok((await heldGoodsNames(buyer.token)).includes(listing.name));
    assert.deepEqual([...seller.errors, ...buyer.errors], []);
  });

  it('takes down a listing without bids and returns to the warehouse', async () => {
    const { page } = seller;
    await consignFirstGoods(page, '拍卖', { 起拍价: '8', 加价幅度: '1' });
    const [listing] = await myListings(seller.token, '0');
    await page.getByRole('tab', { name: '寄售竞价' }).click();
    await page.getByRole('button', { name: listing.name }).first().click();
    await page.waitForURL(/\/CkDetail/);
    await page.getByRole('button', { name: '管理' }).click();
    await page.getByRole('button', { name: '下架' }).click();
    await page.waitForURL(`${webUrl}/WareHouse`);
    // Two sides of the takedown are checked: the listing is gone from sale, and the goods are back
    // among those the seller holds.
    assert.deepEqual(await myListings(seller.token, '0'), []);
    assert.ok((await heldGoodsNames(seller.token)).includes(listing.name));
    assert.deepEqual(seller.errors, []);
  });

  it('takes a listing down, and the market the user comes back to no longer shows it', async () => {
    const { page } = seller;
    await consignFirstGoods(page, '拍卖', { 起拍价: '8', 加价幅度: '1' });
    const [listing] = await myListings(seller.token, '0');
    // From here on, only the app's own buttons: one page, one cache, no reload.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '寄售专区' }).click();
    // The market has to show the listing once before it is taken down; otherwise its absence at
    // the end could not reveal a stale cached list.
    await page.getByRole('button', { name: listing.name }).first().waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '我的仓库' }).click();
    await page.getByRole('tab', { name: '寄售竞价' }).click();
    await page.getByRole('button', { name: listing.name }).first().click();
    await page.getByRole('button', { name: '管理' }).click();
    await page.getByRole('button', { name: '下架' }).click();
    await page.waitForURL(`${webUrl}/WareHouse`);

    // The notice stays to be read, below the warehouse's own top bar.
    const notice = page.getByTestId('notice-box');
    await notice.getByText('下架成功').waitFor();
    const bar = await page.getByRole('tab', { name: '盲盒仓库' }).boundingBox();
    const shown = await notice.boundingBox();
    // Compares the notice's top edge with the bar's bottom edge: a bar at y 10 with height 40
    // requires the notice to start at 50 or lower.
    assert.ok(
      bar && shown && shown.y >= bar.y + bar.height,
      'notice below the switch of the top bar',
    );
    // A fixed pause is needed because isVisible() answers at once; it tests that the notice lasts,
    // not that it appears.
    await page.waitForTimeout(1200);
    assert.ok(await notice.getByText('下架成功').isVisible(), 'still shown after 1.2 s');
    await page.getByText('暂无记录').waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    // Listening starts before the click, since a fast reply could otherwise arrive unseen. With
    // the reply in and a card drawn, a count of zero means the listing is gone and not merely
    // still loading.
    const market = page.waitForResponse(/goodsAuctionPage/);
    await page.getByRole('button', { name: '寄售专区' }).click();
    await market;
    await page.getByTestId('market-card').first().waitFor();
    assert.equal(await page.getByRole('button', { name: listing.name }).count(), 0);
    assert.deepEqual(seller.errors, []);
  });

  it("keeps a refusal below the header's title for as long as it can be read", async () => {
    const { page } = seller;
    await consignFirstGoods(page, '拍卖', { 起拍价: '8', 加价幅度: '1' });
    const [listing] = await myListings(seller.token, '0');
    await page.goto(`${webUrl}/JsDetail?id=${listing.id}`);
    await page.getByRole('button', { name: '立即出价' }).click();
    // The seller bids on their own listing to provoke a refusal, which gives the test a message to
    // measure.
    await page.getByTestId('bid-dialog').getByRole('button', { name: '立即出价' }).click();
    const toast = page.getByText('不能竞拍自己寄售的商品');
    await toast.waitFor();
    const title = await page.getByRole('heading', { name: '拍卖详情' }).boundingBox();
    const shown = await toast.boundingBox();
    assert.ok(title && shown, 'title and toast shown');
    assert.ok(
      shown.y >= title.y + title.height,
      `toast at ${shown.y}, title ends ${title.y + title.height}`,
    );
    await page.waitForTimeout(1500);
    assert.ok(await toast.isVisible(), 'still shown after 1.5 s');
    assert.deepEqual(seller.errors, []);
  });

  it("lays out the form, the market tabs and the owner's header on a phone", async () => {
    const { page } = seller;
    // boundingBox() gives null for an element that is not visible. Failing here lets the
    // measurements below use the result without further checks.
    const box = async (locator: ReturnType<Page['locator']>) => {
      const found = await locator.boundingBox();
      assert.ok(found, 'shown');
      return found;
    };
    // Vertical centre of a box: y 100 and height 20 give 110. Centres compare elements of
    // different heights that should share a line.
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    const bottom = (b: { y: number; height: number }) => b.y + b.height;

    await page.goto(`${webUrl}/WareHouse`);
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByRole('button', { name: '寄售' }).first().click();
    // The info icon stands beside its caption, not under it.
    const caption = await box(page.getByText('延时周期', { exact: true }));
    const icon = await box(page.getByTestId('delay-info'));
    // Less than 3 pixels between the centres counts as one line, which leaves room for rounding
    // and font metrics.
    assert.ok(Math.abs(middle(icon) - middle(caption)) < 3, 'icon on the caption line');
    assert.ok(icon.x >= caption.x + caption.width, 'icon after the caption');
    // Latin and Chinese chip titles on one line.
    const tongbao = await box(page.getByRole('radio', { name: '通宝' }).getByText('通宝'));
    const rmb = await box(page.getByRole('radio', { name: 'RMB' }).getByText('RMB'));
    assert.ok(Math.abs(middle(tongbao) - middle(rmb)) < 1, 'chip titles level');
    // Besides finishing the form, this creates the listing whose detail page is measured at the
    // end.
    await publish(page, '拍卖', { 起拍价: '8', 加价幅度: '1' });

    // The market's small tab title stands on the line of the large one.
    await page.goto(`${webUrl}/JiShou`);
    await page.getByTestId('market-card').first().waitFor();
    const large = await box(page.getByRole('tab', { name: '拍卖' }).getByText('拍卖'));
    const small = await box(page.getByRole('tab', { name: '一口价' }).getByText('一口价'));
    // Bottom edges are compared here because the titles differ in size: standing on one line,
    // their centres lie at different heights.
    assert.ok(Math.abs(bottom(large) - bottom(small)) < 2, 'tab titles on one line');

    // "管理" keeps clear of the screen's edge.
    const [listing] = await myListings(seller.token, '0');
    await page.goto(`${webUrl}/CkDetail?id=${listing.id}`);
    const manage = await box(page.getByRole('button', { name: '管理' }));
    // The right edge may reach 382 at most, which leaves 8 pixels free on a screen 390 wide.
    assert.ok(manage.x + manage.width <= 390 - 8, 'manage button inside the margin');
    assert.deepEqual(seller.errors, []);
  });
});
