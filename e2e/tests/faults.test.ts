import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  DEMO,
  DEMO2,
  freshPhonePerTest,
  gatewayCall,
  gatewayUrl,
  signInByToken,
  webUrl,
} from '../support/browser';
import {
  CLIENT_LIMIT_MS,
  drawnBelowHeader,
  FAULT_KINDS,
  openOverlays,
  outlastClient,
  retryButtons,
  retryEveryPart,
  rewriteAnswers,
  WRONG_ANSWER_KINDS,
  type FaultKind,
} from '../support/faults';

// The blind-box hall and detail, the warehouse, the market and a listing, Mine, the wallet,
// the pledges and a pledge's bonuses, and the team: each under every fault kind and every kind
// of wrong answer, in the browser against the sandbox.

type Page1<T> = { records: T[] };
const PAGE = { pageNo: 1, pageSize: 50, myStart: 0 };
const OPEN_TODAY = '/user-service/moneyApi/openBlindBox';

/** What the screens are opened for. */
interface Scene {
  boxId: number;
  listing: { id: number; name: string };
  pledgeId: number;
}

const login = async (account: { phone: string; password: string }) =>
  (await gatewayCall<{ token: string }>('/user-service/userLoginApi/login', account)).token;

async function moveClock(minutes: number): Promise<void> {
  const res = await fetch(`${gatewayUrl}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ minutes }),
  });
  assert.equal(res.status, 200);
}

/**
 * A scene where every screen has a record to draw: the first demo user buys the Tongbao
 * fixed-price listing (the platform earns its fee) and pledges 100 Tongbao; a day later the
 * pledge has its share of the fees. The second demo user then puts goods up for auction, since
 * the seeded auctions have ended by then.
 */
async function prepareScene(page: Page): Promise<Scene> {
  const first = await login(DEMO);
  const fixed = await gatewayCall<Page1<{ id: number; moneyType: string; currentPrice: string }>>(
    '/goods-service/goodsAuctionApi/goodsAuctionPage',
    { ...PAGE, t: { auctionType: '1' } },
  );
  const inTongbao = fixed.records.find((listing) => listing.moneyType === '1');
  assert.ok(inTongbao, 'a fixed-price listing in Tongbao');
  await gatewayCall(
    '/goods-service/goodsAuctionApi/userBidPrice',
    { id: inTongbao.id, biddingPrice: inTongbao.currentPrice },
    first,
  );
  await gatewayCall(
    '/user-service/userPledgeApi/confirmPledge',
    { pledgeNum: 100, pledgePeriod: 40 },
    first,
  );
  await moveClock(24 * 60);
  const [pledge] = await gatewayCall<{ id: number }[]>(
    '/user-service/userPledgeApi/pledgeRecord',
    {},
    first,
  );
  const bonuses = await gatewayCall<Page1<unknown>>(
    '/user-service/userPledgeApi/getPledgeDetailPage',
    { ...PAGE, t: { id: pledge.id } },
    first,
  );
  assert.ok(bonuses.records.length > 0, 'the pledge has a bonus');

  const second = await login(DEMO2);
  const goods = await gatewayCall<Page1<{ id: number; goodsId: number }>>(
    '/goods-service/goodsApi/findGodownPage',
    { ...PAGE, t: { type: '1' } },
    second,
  );
  const { id } = await gatewayCall<{ id: number }>(
    '/goods-service/goodsAuctionApi/releaseConsignment',
    {
      auctionType: '0',
      godownId: goods.records[0].id,
      goodsId: goods.records[0].goodsId,
      markupMargin: '1',
      moneyType: '1',
      startingPrice: '30',
    },
    second,
  );
  const listing = await gatewayCall<{ name: string }>(
    '/goods-service/goodsAuctionApi/getGoodsAuctionDetail',
    { id },
  );
  const boxes = await gatewayCall<Page1<{ id: number }>>(
    '/goods-service/blindBoxApi/findGoodsBlindBoxPage',
    { ...PAGE, t: { type: '1' } },
  );
  await signInByToken(page, DEMO);
  return { boxId: boxes.records[0].id, listing: { id, name: listing.name }, pledgeId: pledge.id };
}

interface ScreenRow {
  route: string;
  path: (scene: Scene) => string;
  /** What the screen shows once its content has come: every one of them. */
  content: (scene: Scene) => string[];
  /**
   * The screen reads one record by its address: a refused read means the gateway names no such
   * record, so the screen says it was not found and offers the way back.
   */
  refusalIsNotFound?: boolean;
  /** What the screen draws once its answers have come, whatever they held; the shared states by default. */
  settled?: string;
}

const testId = (id: string) => `[data-testid="${id}"]`;

const SCREENS: ScreenRow[] = [
  {
    route: 'Home',
    path: () => '/Home',
    content: () => [
      testId('box-card'),
      `${testId('daily-opening')} >> text=/^\\d+\\/\\d+$/`,
      `${testId('hall-summary')}:not([aria-busy="true"])`,
    ],
  },
  {
    route: 'Detail',
    path: (s) => `/Detail?id=${s.boxId}`,
    content: () => [testId('box-samples'), `${testId('more-boxes')} ${testId('box-card')}`],
    refusalIsNotFound: true,
  },
  { route: 'WareHouse', path: () => '/WareHouse', content: () => [testId('godown-card')] },
  { route: 'JiShou', path: () => '/JiShou', content: () => [testId('market-card')] },
  {
    route: 'JsDetail',
    path: (s) => `/JsDetail?id=${s.listing.id}`,
    content: (s) => [`text="${s.listing.name}"`, 'role=button[name="立即出价"]'],
    refusalIsNotFound: true,
  },
  {
    route: 'Mine',
    path: () => '/Mine',
    content: () => [
      `${testId('mine-name')} >> text="Vadu体验官"`,
      `${testId('fund-balance')} >> text="8888.00"`,
    ],
    // Mine draws its cards whatever the answers; the name's placeholder goes once the user has come.
    settled: `${testId('mine-screen')}:not(:has(${testId('state-loading')}))`,
  },
  { route: 'Tongzheng', path: () => '/Tongzheng', content: () => [testId('wallet-card')] },
  { route: 'PledgeList', path: () => '/PledgeList', content: () => [testId('pledge-card')] },
  {
    route: 'PledgeBonus',
    path: (s) => `/PledgeBonus?id=${s.pledgeId}`,
    content: () => [testId('bonus-row')],
  },
  {
    route: 'MyTeam',
    path: () => '/MyTeam',
    content: () => [testId('team-name'), testId('team-member')],
  },
];

/** Waits for every piece of the screen's content. */
async function contentShown(page: Page, row: ScreenRow, scene: Scene): Promise<void> {
  for (const selector of row.content(scene)) await page.locator(selector).first().waitFor();
}

/** Waits for what `wait` waits for; when it does not come, says what the screen drew instead. */
async function shownOr(page: Page, what: string, wait: () => Promise<void>): Promise<void> {
  try {
    await wait();
  } catch (error) {
    const drawn = await drawnBelowHeader(page);
    const instead = drawn === '' ? 'nothing below the header' : `"${drawn.slice(0, 160)}"`;
    throw new Error(`${what} not shown; drawn: ${instead}`, { cause: error });
  }
}

/** One of the shared states a screen settles in: failed, empty or not found. */
const anyState = (page: Page) =>
  page.locator(['error', 'empty', 'not-found'].map((s) => testId(`state-${s}`)).join(', '));

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Not a header alone, no dialog left open, and still on the screen (not sent to sign in). */
async function stillUsable(page: Page, row: ScreenRow, scene: Scene): Promise<string[]> {
  const found: string[] = [];
  if ((await drawnBelowHeader(page)) === '') found.push('nothing drawn below the header');
  const overlays = await openOverlays(page);
  if (overlays.length > 0) found.push(`left open: ${overlays.join(', ')}`);
  if (pathOf(page) !== row.path(scene)) found.push(`moved to ${pathOf(page)}`);
  return found;
}

describe('the second half of the app under gateway faults and wrong answers', () => {
  let page: Page;
  let errors: string[];
  let scene: Scene;

  freshPhonePerTest((fresh) => ({ page, errors } = fresh));
  beforeEach(async () => {
    // A screen that fails a check fails it within seconds, and the next screen is tried.
    page.setDefaultTimeout(8000);
    scene = await prepareScene(page);
  });
  afterEach(async () => {
    await page.context().close();
  });

  /**
   * Runs `visit` on each screen in turn on the one page, and gives what went wrong on each:
   * a check that failed, or a page error raised meanwhile.
   */
  async function overScreens(
    what: string,
    visit: (row: ScreenRow) => Promise<string[]>,
  ): Promise<string[]> {
    const findings: string[] = [];
    const started = Date.now();
    for (const row of SCREENS) {
      const seenErrors = errors.length;
      let found: string[];
      try {
        found = await visit(row);
      } catch (error) {
        found = [String(error).split('\n')[0]];
      }
      found.push(...errors.slice(seenErrors).map((error) => `page error: ${error}`));
      findings.push(...found.map((finding) => `${row.route}: ${finding}`));
    }
    console.log(
      `${what}: ${SCREENS.length} screens, ${findings.length} findings, ${Date.now() - started} ms`,
    );
    return findings;
  }

  for (const fault of FAULT_KINDS) {
    it(`${fault.kind}: each screen shows a state, not a blank page, and "重新加载" draws it once lifted`, async () => {
      if (fault.held) await page.clock.install();
      const findings = await overScreens(fault.kind, (row) => underFault(fault, row));
      assert.deepEqual(findings, []);
    });
  }

  async function underFault(fault: FaultKind, row: ScreenRow): Promise<string[]> {
    const found: string[] = [];
    const { message } = fault;
    const lift = await fault.inject(page);
    try {
      await page.goto(`${webUrl}${row.path(scene)}`);
      const notFound = message !== undefined && row.refusalIsNotFound === true;
      const failed = notFound ? page.getByTestId('state-not-found') : retryButtons(page).first();
      if (fault.held) {
        // While the answers are on their way: the loading state, not a blank page.
        const loading = page.locator(`${testId('state-loading')}, [aria-busy="true"]`);
        await shownOr(page, 'the loading state', () =>
          loading.filter({ visible: true }).first().waitFor(),
        );
        found.push(...(await stillUsable(page, row, scene)).map((f) => `while loading, ${f}`));
        await shownOr(page, 'the failed state', () => outlastClient(page, failed));
      } else {
        await shownOr(page, 'the failed state', () => failed.waitFor());
      }
      if (message)
        await shownOr(page, `"${message}"`, () => page.getByText(message).first().waitFor());
      if (notFound)
        await page.getByTestId('state-not-found').getByRole('button', { name: '返回' }).waitFor();
      found.push(...(await stillUsable(page, row, scene)));
    } finally {
      await lift();
    }
    if (message !== undefined && row.refusalIsNotFound) {
      // Nothing to try again on the screen: the record comes when it is opened again.
      await page.reload();
    } else if ((await retryEveryPart(page)) === 0) {
      found.push('no "重新加载" to press');
    }
    await shownOr(page, 'the content', () => contentShown(page, row, scene));
    if ((await retryButtons(page).count()) > 0) found.push('"重新加载" still shown');
    return found;
  }

  for (const wrong of WRONG_ANSWER_KINDS) {
    it(`${wrong.kind}: each screen draws without its error boundary`, async () => {
      const rewritten = await rewriteAnswers(page, wrong.rewrite);
      const findings = await overScreens(wrong.kind, async (row) => {
        const before = rewritten.count();
        await page.goto(`${webUrl}${row.path(scene)}`);
        // The screen has decided what to show: content, one of the shared states, or (the
        // fault looked for) the error boundary in place of the screen.
        const decided = [
          ...row.content(scene),
          ...(row.settled ? [row.settled] : []),
          testId('screen-error'),
        ].reduce((either, selector) => either.or(page.locator(selector)), anyState(page));
        await decided.filter({ visible: true }).first().waitFor();
        await page.waitForLoadState('networkidle');
        const found: string[] = [];
        if (rewritten.count() === before) found.push('no answer was rewritten');
        if ((await page.getByTestId('screen-error').count()) > 0)
          found.push('error boundary shown');
        found.push(...(await stillUsable(page, row, scene)));
        return found;
      });
      assert.deepEqual(findings, []);
    });
  }

  /** Ways the answer of a value action is lost after the sandbox carried it out. */
  const LOST_ANSWERS: {
    kind: string;
    /** Loses the answer of `route`, whose request the sandbox has carried out. */
    lose: (route: Route) => Promise<void>;
    /** What makes the client give up, once the request is out. */
    giveUp: () => Promise<void>;
  }[] = [
    {
      kind: 'a time-out',
      // The answer never comes; the route is let go when the test ends.
      lose: async (route) => void held.push(route),
      giveUp: () => page.clock.fastForward(CLIENT_LIMIT_MS + 500),
    },
    {
      kind: 'a dropped connection',
      lose: (route) => route.abort('connectionreset'),
      giveUp: async () => undefined,
    },
  ];
  let held: Route[] = [];
  afterEach(async () => {
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    held = [];
  });

  const contribution = async () => {
    const res = await fetch(`${gatewayUrl}/__sandbox/funds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO.phone }),
    });
    return ((await res.json()) as { value: { contributionValue: string } }).value.contributionValue;
  };

  for (const lost of LOST_ANSWERS) {
    it(`立即开启 whose answer is lost to ${lost.kind} after the sandbox granted it says so, shows the opening and the reward, and sends once`, async () => {
      await page.clock.install();
      const before = await contribution();
      let sent = 0;
      type Granted = { contributionValue?: string; remainNum?: number; openNum?: number };
      let granted: (value: Granted) => void = () => undefined;
      const grant = new Promise<Granted>((done) => (granted = done));
      await page.route(`**/gateway${OPEN_TODAY}`, async (route) => {
        sent += 1;
        // The sandbox carries the opening out; its answer never reaches the app.
        const response = await route.fetch();
        granted(((await response.json()) as { value: Granted }).value);
        await lost.lose(route);
      });

      await page.goto(`${webUrl}/Home`);
      const card = page.getByTestId('daily-opening');
      const count = card.getByText(/^\d+\/\d+$/);
      await count.waitFor();
      const shownBefore = await count.innerText();
      await page.evaluate(() => Object.assign(window, { notReloaded: true }));
      await card.getByRole('button', { name: '立即开启' }).click();
      const { contributionValue, remainNum, openNum } = await grant;
      await lost.giveUp();

      await page.getByText('网络超时，请稍后查看结果').waitFor();
      assert.equal(sent, 1);
      const after = await contribution();
      assert.notEqual(after, before, 'the sandbox granted the opening');
      assert.ok(contributionValue, 'the sandbox answered the reward');
      // The card shows the opening the sandbox counted, without the answer.
      await card.getByText(`${remainNum}/${openNum}`, { exact: true }).waitFor();
      assert.notEqual(`${remainNum}/${openNum}`, shownBefore);
      // The reward dialog of an accepted opening stays shut: its amount is not known here.
      assert.equal(await page.getByRole('dialog').count(), 0);

      await page.getByTestId('tab-User').click();
      await page.getByTestId('fund-contributionValue').getByText(after, { exact: true }).waitFor();
      assert.equal(
        Math.round((Number(after) - Number(before)) * 100),
        Math.round(Number(contributionValue) * 100),
      );
      assert.equal(await page.evaluate(() => 'notReloaded' in window), true, 'no page reload');
      // A minute on, the opening has not been sent again by itself.
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(1000);
      assert.equal(sent, 1, 'the opening is never sent again by itself');
      assert.deepEqual(errors, []);
    });
  }
});
