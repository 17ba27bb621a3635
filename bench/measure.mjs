// One sample of each measure, each in a fresh browser context: nothing cached, nothing warm.
import { scriptBytesBefore } from './pairing.mjs';
import {
  cardShown,
  heapUsedKiB,
  loadMoreAndTime,
  openMall,
  paintTimes,
  planGoods,
  resourceEntries,
  scrollAndCountFrames,
  settle,
  tapCardAndTimeName,
  watchFirstPaints,
} from './scenarios.mjs';

export const CPU_RATE = 4;
export const SCROLL_CARDS = 500;
const SCROLL_SPEED = 3000;

export async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const close = async () => {
    await context.close();
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  };
  return { page, cdp, close };
}

export const BLANK_TEXT = 'Open up App.js to start working on your app!';

/**
 * The scripts downloaded before a paint and in all, in KiB as they came over the network
 * (compressed). Read once the network has settled, so every download begun by then is listed.
 */
async function scriptKiB(page, paintedAt) {
  await page.waitForLoadState('networkidle');
  const entries = await resourceEntries(page);
  return {
    beforeKiB: scriptBytesBefore(entries, paintedAt) / 1024,
    allKiB: scriptBytesBefore(entries, Infinity) / 1024,
  };
}

/**
 * Cold start of the app: the "商城" tab label and the first goods card painted, and the
 * scripts downloaded before that card.
 */
export async function appStart(browser, webUrl) {
  const { page, close } = await newPage(browser);
  await watchFirstPaints(page, [
    { name: 'tab', text: '商城' },
    { name: 'card', selector: '[data-testid="goods-card"]' },
  ]);
  await page.goto(webUrl);
  const times = await paintTimes(page, ['tab', 'card']);
  const js = await scriptKiB(page, times.card);
  await close();
  return { ...times, jsBeforeCardKiB: js.beforeKiB, jsKiB: js.allKiB };
}

/** Cold start of the blank template: its only text painted, and the scripts before it. */
export async function blankStart(browser, webUrl) {
  const { page, close } = await newPage(browser);
  await watchFirstPaints(page, [{ name: 'text', text: BLANK_TEXT }]);
  await page.goto(`${webUrl}/blank`);
  const times = await paintTimes(page, ['text']);
  const js = await scriptKiB(page, times.text);
  await close();
  return { text: times.text, jsBeforeTextKiB: js.beforeKiB };
}

/** Tap on the first goods card of the mall to the product's name painted on its detail. */
export async function detailLatency(browser, webUrl, nameOfCard) {
  const { page, close } = await newPage(browser);
  await openMall(page, webUrl);
  const label = await page.getByTestId('goods-card').first().getAttribute('aria-label');
  const name = nameOfCard.get(label);
  if (!name) throw new Error(`no product name known for the card "${label}"`);
  const ms = await tapCardAndTimeName(page, name);
  await close();
  return ms;
}

/** A load-more answer of `size` records to the list painted, and the heap afterwards. */
export async function loadMore(browser, webUrl, goods, size) {
  const { page, cdp, close } = await newPage(browser);
  const plan = await planGoods(page, goods, size);
  await openMall(page, webUrl);
  const { ms, cards } = await loadMoreAndTime(page, plan, size);
  await page.waitForTimeout(500);
  const heapKiB = await heapUsedKiB(cdp);
  await close();
  if (cards === 0) throw new Error('no cards on screen after the load-more');
  return { ms, heapKiB };
}

/** Scrolling the bench screen's list of 500 cards: `app` is the mall's list, `plain` is not virtualised. */
export async function scroll(browser, webUrl, goods, kind) {
  const { page, close } = await newPage(browser);
  await planGoods(page, goods, SCROLL_CARDS, SCROLL_CARDS);
  await page.goto(`${webUrl}/bench/list/${kind}`);
  await page.getByTestId('goods-card').first().waitFor({ timeout: 60_000 });
  await settle(page);
  const result = await scrollAndCountFrames(page, {
    speedPxPerSecond: SCROLL_SPEED,
    maxSeconds: 90,
  });
  const reachedLast = await cardShown(page, goods[SCROLL_CARDS - 1].productDesc);
  await close();
  if (!reachedLast) throw new Error(`the ${kind} list did not reach card ${SCROLL_CARDS}`);
  return result;
}
