import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  freshPhonePerTest,
  gatewayCall,
  launch,
  newPhonePage,
  resetGateway,
  signInByToken,
  webUrl,
} from '../support/browser';

/** axe-core's own build, injected into the page under test. */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
/** WCAG 2.0 and 2.1, levels A and AA. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/** Rules beside those tags that the app holds itself to: every dialog is named. */
const AXE_EXTRA_RULES = ['aria-dialog-name'];
/** What fails a page: anything a person using a screen reader or low vision is blocked by. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Violations known on screens still to be fixed: page, rule. None are left. Nothing else may be
 * found, and an entry that is no longer found fails the run too, so this list can only shrink.
 */
const KNOWN: readonly (readonly [page: string, rule: string])[] = [];

interface Finding {
  rule: string;
  impact: string;
  /** Each node's selector and the start of its markup; a contrast failure adds its colours. */
  nodes: { target: string; html: string; colours?: string }[];
}

interface Visit {
  /** The page's name in reports: a route, a tab, or a route with a dialog opened. */
  page: string;
  /** Address, from the web app's root. */
  path: string;
  /** A selector that shows the page's content, not its loading state. */
  ready: string;
  /** Opens the dialog or sheet to be checked, once the page is ready. */
  open?: (page: Page) => Promise<void>;
}

/** Seeded records, found or made through the gateway before the pages are visited. */
interface Records {
  goodsId: number;
  boxId: number;
  orderId: number;
  /** Shipped and awaiting receipt: its logistics have events. */
  shippedOrderId: number;
  /** Completed within the after-sale window: its after-sale form shows. */
  completedOrderId: number;
  placedOrderId: number;
  addressId: number;
  pledgeId: number;
  godown: { id: number; goodsId: number };
  auctionId: number;
  fixedPriceId: number;
  ownAuctionId: number;
  ownFixedPriceId: number;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const text = (words: string) => `text="${words}"`;

type Call = <T>(path: string, body: object) => Promise<T>;
type Page1<T> = { records: T[] };
type WithId = { id: number };

/** The records every record route and dialog opens, for the first demo user. */
async function prepare(call: Call): Promise<Records> {
  const page = { pageNo: 1, pageSize: 50, myStart: 0 };
  const goods = await call<Page1<WithId>>('/goods-service/goodsApi/findGoodsPage', {
    ...page,
    t: { name: '', type: '1', voucherType: '0' },
  });
  const goodsId = goods.records[0].id;
  const detail = await call<{ res: { id: number; stock: number }[] }>(
    '/goods-service/goodsApi/findGoodsDetails',
    { id: goodsId },
  );
  const standard = detail.res.find((entry) => entry.stock > 0);
  assert.ok(standard, 'a standard in stock');
  const boxes = await call<Page1<WithId>>('/goods-service/blindBoxApi/findGoodsBlindBoxPage', {
    ...page,
    t: { type: '1' },
  });
  const orders = await call<Page1<WithId>>('/goods-service/orderApi/findOrderPage', {
    ...page,
    t: { status: '' },
  });
  const orderOf = async (status: string) => {
    const found = await call<Page1<WithId>>('/goods-service/orderApi/findOrderPage', {
      ...page,
      t: { status },
    });
    assert.ok(found.records.length > 0, `an order in status ${status}`);
    return found.records[0].id;
  };
  const addresses = await call<Page1<WithId>>(
    '/goods-service/deliveryAddressApi/deliveryAddressPage',
    page,
  );
  // An order to confirm, with an address, so that "提交订单" opens the pay sheet.
  const placed = await call<{ orderId: number }>('/goods-service/orderApi/placeOrder', {
    cartReq: { goodsId, goodsNum: 1, goodsStandardId: standard.id },
  });
  await call('/goods-service/orderApi/upOrderAddress', {
    orderId: placed.orderId,
    addressId: addresses.records[0].id,
  });
  await call('/user-service/userPledgeApi/confirmPledge', { pledgeNum: 10, pledgePeriod: 30 });
  const [pledge] = await call<WithId[]>('/user-service/userPledgeApi/pledgeRecord', {});

  // One bought box is opened here, so three goods are held: two go on sale as the user's own
  // listings, one stays for the consignment form. The other box stays for the draw dialog.
  const warehouse = (type: string) =>
    call<Page1<{ id: number; goodsId: number }>>('/goods-service/goodsApi/findGodownPage', {
      ...page,
      t: { type },
    });
  const [box] = (await warehouse('0')).records;
  await call('/goods-service/blindBoxApi/openBlindBox', { godownId: box.id });
  const held = (await warehouse('1')).records;
  assert.ok(held.length >= 3, 'three goods in the warehouse');
  const consign = (entry: { id: number; goodsId: number }, auctionType: string) =>
    call('/goods-service/goodsAuctionApi/releaseConsignment', {
      auctionType,
      godownId: entry.id,
      goodsId: entry.goodsId,
      markupMargin: '1',
      moneyType: '1',
      startingPrice: '30',
    });
  await consign(held[0], '0');
  await consign(held[1], '1');
  const own = await call<{ id: number; auctionType: string }[]>(
    '/goods-service/goodsAuctionApi/getAuctionByUser',
    { type: '0' },
  );
  const ownIds = new Set(own.map((listing) => listing.id));
  const market = async (auctionType: string) => {
    const listings = await call<Page1<{ id: number; endTime: string }>>(
      '/goods-service/goodsAuctionApi/goodsAuctionPage',
      { ...page, t: { auctionType } },
    );
    // Another seller's, ending last: still open while the pages are visited.
    const others = listings.records.filter((listing) => !ownIds.has(listing.id));
    others.sort((a, b) => b.endTime.localeCompare(a.endTime));
    return others[0].id;
  };
  const ownOf = (auctionType: string) => {
    const found = own.find((listing) => listing.auctionType === auctionType);
    assert.ok(found, `an own listing of type ${auctionType}`);
    return found.id;
  };
  return {
    goodsId,
    boxId: boxes.records[0].id,
    orderId: orders.records[0].id,
    shippedOrderId: await orderOf('3'),
    completedOrderId: await orderOf('4'),
    placedOrderId: placed.orderId,
    addressId: addresses.records[0].id,
    pledgeId: pledge.id,
    godown: held[2],
    auctionId: await market('0'),
    fixedPriceId: await market('1'),
    ownAuctionId: ownOf('0'),
    ownFixedPriceId: ownOf('1'),
  };
}

/**
 * The route names of the route table, in its order. The table's module pulls in every screen,
 * so its records are read from its source.
 */
function registeredRoutes(): string[] {
  const source = readFileSync(join(__dirname, '..', '..', 'src', 'app', 'routeTable.ts'), 'utf8');
  const names = [...source.matchAll(/^\s*\{?\s*name: '(\w+)'/gm)].map((match) => match[1]);
  assert.ok(names.length > 40, `route names read from the table: ${names.length}`);
  return names;
}

/** Every tab, every registered route, and the dialogs of the app, with what each shows when drawn. */
function visits(r: Records): Visit[] {
  const routes: Record<string, Omit<Visit, 'page'>> = {
    Detail: { path: `/Detail?id=${r.boxId}`, ready: testId('box-samples') },
    AlienationInterest: { path: '/AlienationInterest', ready: text('商家让利说明：') },
    TzInterest: { path: '/TzInterest', ready: text('通宝价格说明：') },
    TznuInterest: { path: '/TznuInterest', ready: 'text=/说明：$/' },
    SpDetail: { path: `/SpDetail?goodsId=${r.goodsId}`, ready: text('立即购买') },
    ZyDetail: { path: `/ZyDetail?id=${r.goodsId}`, ready: text('立即购买') },
    // Entered without a record, these two show their sample goods.
    TzDetail: { path: '/TzDetail', ready: testId('detail-carousel') },
    DsDetail: { path: '/DsDetail', ready: testId('detail-carousel') },
    Classify: { path: '/Classify', ready: testId('sub-category') },
    ShoppingCart: { path: '/ShoppingCart', ready: testId('cart-total') },
    Orders: { path: '/Orders', ready: testId('order-card') },
    OrderDetail: { path: `/OrderDetail?id=${r.orderId}`, ready: 'text=/^订单编号/' },
    Logistics: { path: `/Logistics?id=${r.shippedOrderId}`, ready: testId('tracking-event') },
    AfterSale: { path: `/AfterSale?id=${r.completedOrderId}`, ready: testId('after-sale-form') },
    MyTeam: { path: '/MyTeam', ready: testId('team-member') },
    Invite: { path: '/Invite', ready: testId('invite-qr') },
    Contribute: { path: '/Contribute', ready: testId('ledger-row') },
    CChange: { path: '/CChange', ready: testId('conversion-result') },
    Tongzheng: { path: '/Tongzheng', ready: testId('wallet-total') },
    Tdetail: { path: '/Tdetail', ready: testId('ledger-row') },
    TChange: { path: '/TChange', ready: testId('conversion-result') },
    Transfer: { path: '/Transfer', ready: text('立即赠送给对方') },
    Pledge: { path: '/Pledge', ready: testId('pledge-term') },
    PledgeList: { path: '/PledgeList', ready: testId('pledge-card') },
    // A new pledge has had no bonus yet: the page holds its header alone.
    PledgeBonus: { path: `/PledgeBonus?id=${r.pledgeId}`, ready: text('分红明细') },
    Money: { path: '/Money', ready: testId('ledger-row') },
    JiShou: { path: '/JiShou', ready: testId('market-card') },
    WareHouse: { path: '/WareHouse', ready: testId('godown-card') },
    PlaceOrder: { path: `/PlaceOrder?orderId=${r.placedOrderId}`, ready: testId('address-card') },
    AddDress: { path: '/AddDress', ready: testId('address-entry') },
    UpdateAddDress: {
      path: `/UpdateAddDress?id=${r.addressId}`,
      ready: 'input[value]:not([value=""])',
    },
    AddDresss: { path: '/AddDresss', ready: text('保存') },
    ConsignSale: {
      path: `/ConsignSale?id=${r.godown.id}&goodsId=${r.godown.goodsId}&chekcs=1`,
      ready: text('确认发布'),
    },
    JsDetail: { path: `/JsDetail?id=${r.auctionId}`, ready: text('寄售中') },
    BuyNow: { path: `/BuyNow?id=${r.fixedPriceId}`, ready: testId('fixed-price') },
    CkDetail: { path: `/CkDetail?id=${r.ownAuctionId}`, ready: text('管理') },
    CkYDtaile: { path: `/CkYDtaile?id=${r.ownFixedPriceId}`, ready: text('管理') },
    Setup: { path: '/Setup', ready: text('退出登录') },
    AboutUs: { path: '/AboutUs', ready: text('关于我们') },
    Member: { path: '/Member', ready: testId('vip-table') },
    Login: { path: '/Login', ready: testId('agreement-dialog') },
    PrivacyPolicy: { path: '/PrivacyPolicy', ready: testId('privacy-policy') },
    UserManual: { path: '/UserManual', ready: testId('user-manual') },
    Register: { path: '/Register', ready: testId('register-screen') },
  };
  const registered = registeredRoutes();
  // A route added to the table without a visit here fails, so no screen goes unchecked.
  assert.deepEqual(
    registered.filter((name) => !(name in routes)),
    [],
    'every registered route has a visit',
  );
  const click = (name: string) => async (page: Page) => {
    await page.getByRole('button', { name, exact: true }).first().click();
  };
  return [
    { page: 'tab Community', path: '/', ready: testId('goods-card') },
    { page: 'tab BlindBox', path: '/Home', ready: testId('box-card') },
    { page: 'tab User', path: '/Mine', ready: text('Vadu体验官') },
    ...registered.map((name) => ({ page: name, ...routes[name] })),
    {
      page: 'PlaceOrder + pay sheet',
      path: routes.PlaceOrder.path,
      ready: testId('pay-sheet'),
      open: async (page) => {
        await page.locator(routes.PlaceOrder.ready).waitFor();
        await click('提交订单')(page);
      },
    },
    {
      page: 'JsDetail + bid dialog',
      path: routes.JsDetail.path,
      ready: testId('bid-dialog'),
      open: async (page) => {
        await page.locator(routes.JsDetail.ready).first().waitFor();
        await click('立即出价')(page);
      },
    },
    {
      page: 'WareHouse + draw dialog',
      path: routes.WareHouse.path,
      ready: testId('draw-sheet'),
      open: async (page) => {
        await page.locator(routes.WareHouse.ready).first().waitFor();
        await click('打开盲盒')(page);
      },
    },
    {
      page: 'Detail + prize pool',
      path: routes.Detail.path,
      ready: testId('jackpot'),
      open: async (page) => {
        await page.locator(routes.Detail.ready).waitFor();
        await click('必中以下物品')(page);
      },
    },
    {
      page: 'Detail + purchase sheet',
      path: routes.Detail.path,
      ready: testId('box-pay'),
      open: async (page) => {
        await page.locator(routes.Detail.ready).waitFor();
        await click('立即购买')(page);
      },
    },
    {
      page: 'BuyNow + purchase confirmation',
      path: routes.BuyNow.path,
      ready: testId('purchase-confirm'),
      open: async (page) => {
        await page.locator(routes.BuyNow.ready).waitFor();
        await click('立即购买')(page);
      },
    },
    {
      page: 'CkDetail + take-down menu',
      path: routes.CkDetail.path,
      ready: testId('manage-menu'),
      open: async (page) => {
        await page.locator(routes.CkDetail.ready).first().waitFor();
        await click('管理')(page);
      },
    },
    {
      page: 'Setup + confirmation dialog',
      path: routes.Setup.path,
      ready: testId('delete-account-dialog'),
      open: async (page) => {
        await page.locator(routes.Setup.ready).waitFor();
        await page.getByText('注销账号', { exact: true }).click();
      },
    },
  ];
}

/**
 * Waits until the page shows its content: no request on its way, no first-load state, no
 * opening animation (a spinner's endless turn does not count).
 */
async function settle(page: Page, ready: string) {
  await page.locator(ready).first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="state-loading"]') === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 10_000 },
  );
}

/** axe-core over the whole document: the blocking violations, each with its nodes. */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ tags, rules }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const runs = [
        await axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        }),
        await axe.run(document, {
          runOnly: { type: 'rule', values: rules },
          resultTypes: ['violations'],
        }),
      ];
      return runs
        .flatMap((result) => result.violations)
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          nodes: violation.nodes.map((node) => {
            const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
              | { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string }
              | undefined;
            return {
              target: node.target.join(' '),
              html: node.html.replace(/\s+/g, ' ').slice(0, 160),
              ...(contrast
                ? {
                    colours: `${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1 at ${contrast.fontSize}`,
                  }
                : {}),
            };
          }),
        }));
    },
    { tags: AXE_TAGS, rules: AXE_EXTRA_RULES },
  );
}

const describeNodes = (finding: Finding) =>
  finding.nodes
    .slice(0, 5)
    .map(
      (node) => `    ${node.target}${node.colours ? ` (${node.colours})` : ''}\n      ${node.html}`,
    )
    .concat(finding.nodes.length > 5 ? [`    … ${finding.nodes.length - 5} more`] : [])
    .join('\n');

describe('accessibility of every page (axe-core, WCAG 2.1 A and AA)', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  const found = new Map<string, Finding[]>();
  let planned: Visit[] = [];

  before(async () => {
    await resetGateway();
    browser = await launch();
    ({ page, errors } = await newPhonePage(browser));
    const token = await signInByToken(page);
    planned = visits(await prepare((path, body) => gatewayCall(path, body, token)));
  });
  after(async () => {
    await browser?.close();
    // The whole table, minor findings included, for whoever works on the remaining pages.
    const all = [...found].map(([visited, findings]) => ({ page: visited, findings }));
    const dir = join(__dirname, '..', 'artifacts');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'accessibility.json'), JSON.stringify(all, null, 2));
  });

  it('finds no critical or serious violation beyond the known ones, on any page', async () => {
    const unexpected: string[] = [];
    for (const visit of planned) {
      let findings: Finding[];
      try {
        await page.goto(`${webUrl}${visit.path}`);
        if (visit.open) await visit.open(page);
        await settle(page, visit.ready);
        findings = await audit(page);
      } catch (error) {
        unexpected.push(`${visit.page} (${visit.path}): not checked: ${String(error)}`);
        continue;
      }
      found.set(visit.page, findings);
      for (const finding of findings.filter((entry) => BLOCKING.has(entry.impact))) {
        if (KNOWN.some(([known, rule]) => known === visit.page && rule === finding.rule)) continue;
        unexpected.push(
          `${visit.page} (${visit.path}): ${finding.rule} (${finding.impact}), ` +
            `${finding.nodes.length} node(s)\n${describeNodes(finding)}`,
        );
      }
    }
    assert.deepEqual(unexpected, [], `violations:\n${unexpected.join('\n')}`);
  });

  it('has no entry in its list of known violations that is no longer found', () => {
    assert.equal(found.size, planned.length, 'every page was checked');
    const stale = KNOWN.filter(
      ([known, rule]) =>
        !(found.get(known) ?? []).some(
          (finding) => finding.rule === rule && BLOCKING.has(finding.impact),
        ),
    );
    assert.deepEqual(stale, [], 'remove these entries: they are fixed');
  });

  it('raised no page errors', () => {
    assert.deepEqual(errors, []);
  });
});

/** What has the keyboard's focus: its name, where it is, and the ring it shows. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      top: Math.round(box.top),
      left: Math.round(box.left),
      ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

/** The next `count` stops of the Tab key from where the focus is now. */
async function tabStops(page: Page, count: number) {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** The demo user's order waiting for payment, with an address, as the pay sheet opens it. */
async function orderToPay(token: string): Promise<number> {
  const call = <T>(path: string, body: object) => gatewayCall<T>(path, body, token);
  const goods = await call<Page1<WithId>>('/goods-service/goodsApi/findGoodsPage', {
    pageNo: 1,
    pageSize: 1,
    myStart: 0,
    t: { name: '', type: '1', voucherType: '0' },
  });
  const detail = await call<{ res: { id: number; stock: number }[] }>(
    '/goods-service/goodsApi/findGoodsDetails',
    { id: goods.records[0].id },
  );
  const standard = detail.res.find((entry) => entry.stock > 0);
  assert.ok(standard, 'a standard in stock');
  const { orderId } = await call<{ orderId: number }>('/goods-service/orderApi/placeOrder', {
    cartReq: { goodsId: goods.records[0].id, goodsNum: 1, goodsStandardId: standard.id },
  });
  const addresses = await call<Page1<WithId>>(
    '/goods-service/deliveryAddressApi/deliveryAddressPage',
    { pageNo: 1, pageSize: 1, myStart: 0 },
  );
  await call('/goods-service/orderApi/upOrderAddress', {
    orderId,
    addressId: addresses.records[0].id,
  });
  return orderId;
}

// The ring the kit draws: dark blue, 2 px, outside a white line.
const RING = 'solid 2px rgb(24, 71, 211)';

describe('the keyboard on the web', () => {
  let page: Page;
  let errors: string[];

  freshPhonePerTest((scene) => ({ page, errors } = scene));

  it('reaches every control of a page in reading order, each showing the focus ring', async () => {
    await signInByToken(page);
    await page.goto(`${webUrl}/Setup`);
    await page.getByText('退出登录').waitFor();
    const stops = await tabStops(page, 5);
    assert.deepEqual(
      stops.map((stop) => stop?.name),
      ['返回', '地址管理', '关于我们', '注销账号', '退出登录'],
    );
    for (const stop of stops) assert.equal(stop?.ring, RING, `${stop?.name} shows the ring`);
    for (let i = 1; i < stops.length; i += 1) {
      assert.ok(stops[i]!.top >= stops[i - 1]!.top, `${stops[i]!.name} comes after, not above`);
    }
    assert.deepEqual(errors, []);
  });

  const dialogs = [
    {
      what: 'a confirmation',
      opener: '注销账号',
      dialog: '注销账号',
      // The gentler choice takes the focus, so a stray Enter does not confirm.
      first: '取消',
      open: async () => {
        await signInByToken(page);
        await page.goto(`${webUrl}/Setup`);
      },
    },
    {
      what: 'the pay sheet',
      opener: '提交订单',
      dialog: '确认订单',
      first: '关闭',
      open: async () => {
        const orderId = await orderToPay(await signInByToken(page));
        await page.goto(`${webUrl}/PlaceOrder?orderId=${orderId}`);
        await page.getByTestId('address-card').waitFor();
      },
    },
  ];
  for (const { what, opener, dialog, first, open } of dialogs) {
    it(`${what} takes the focus, keeps it, closes with Escape and gives it back`, async () => {
      await open();
      const button = page.getByRole('button', { name: opener, exact: true });
      await button.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: dialog }).waitFor();
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        first,
      );
      for (const stop of await tabStops(page, 8)) {
        assert.ok(stop?.inDialog, `Tab stays in the dialog, not on ${stop?.name}`);
      }
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        opener,
      );
      assert.deepEqual(errors, []);
    });
  }
});
