// What the benchmark does in the page: watch for the first paint of chosen elements, answer
// the goods requests with a catalogue of the wanted size, wheel the list to its end, read the
// app's timing marks, tap a card, and count frames during a scripted scroll.

import { answerToPaintMs } from './pairing.mjs';

const GOODS_PAGE = '**/goods-service/goodsApi/findGoodsPage';
const ANSWER_MARK = 'vadu:goods-answer';
const PAINTED_MARK = 'vadu:goods-painted';
const TOTAL = 100000;

/**
 * Before the page's own scripts run, watches the document for each target (an exact text or
 * a selector) and records when the frame that first shows it has been painted: the element's
 * arrival, then the next animation frame, then a zero-delay task after that frame. Times are
 * from the start of the navigation.
 */
export async function watchFirstPaints(page, targets) {
  await page.addInitScript((wanted) => {
    const painted = {};
    window.__benchPaints = painted;
    const left = new Set(wanted.map((t) => t.name));
    const hasText = (node, text) => {
      if (node.nodeType === Node.TEXT_NODE) return node.data === text;
      if (!node.textContent?.includes(text)) return false;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.data === text) return true;
      return false;
    };
    const matches = (node, target) => {
      if (target.text) return hasText(node, target.text);
      if (node.nodeType !== Node.ELEMENT_NODE) return false;
      return node.matches(target.selector) || node.querySelector(target.selector) !== null;
    };
    const seen = (target) => {
      left.delete(target.name);
      requestAnimationFrame(() => {
        setTimeout(() => {
          painted[target.name] = performance.now();
        }, 0);
      });
    };
    const observer = new MutationObserver((records) => {
      for (const target of wanted) {
        if (!left.has(target.name)) continue;
        const hit = records.some(
          (r) => matches(r.target, target) || [...r.addedNodes].some((n) => matches(n, target)),
        );
        if (hit) seen(target);
      }
      if (left.size === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, targets);
}

/** The page's resource timing entries: what it downloaded, when, and how many bytes came. */
export const resourceEntries = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      startTime: e.startTime,
      transferSize: e.transferSize,
    })),
  );

/** Waits until every target has been painted and returns their times. */
export async function paintTimes(page, names, timeout = 60_000) {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.__benchPaints?.[name] !== undefined),
    names,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => ({ ...window.__benchPaints }));
}

/**
 * Answers the first goods page with 20 records and every later one (a load-more) with
 * `loadMoreSize` records of the catalogue. All other requests go to the sandbox gateway.
 */
export async function planGoods(page, catalogue, loadMoreSize, firstSize = 20) {
  let requests = 0;
  const plan = { loadMoreAsked: false };
  await page.route(GOODS_PAGE, (route) => {
    requests += 1;
    if (requests > 1) plan.loadMoreAsked = true;
    const size = requests === 1 ? firstSize : loadMoreSize;
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        message: '',
        msg: '',
        value: { records: catalogue.slice(0, size), total: TOTAL },
      }),
    });
  });
  return plan;
}

/** Waits for the network and the page to settle after the first cards. */
export async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/** Opens the mall and waits for the first page's cards and their pictures to settle. */
export async function openMall(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('goods-card').first().waitFor({ timeout: 60_000 });
  await settle(page);
}

/**
 * Wheels the list to its end (on the web a settled wheel gesture is the end of a drag),
 * waits until the first load-more answer of `records` has been applied and painted, and
 * returns the time between the two marks. One gesture can end twice and ask for more twice,
 * so each answer is paired with the first paint after it, never with a later one.
 */
export async function loadMoreAndTime(page, plan, records) {
  await page.evaluate(() => performance.clearMarks());
  const box = await page.getByTestId('goods-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let tries = 0; !plan.loadMoreAsked; tries++) {
    if (tries === 40) throw new Error('wheeling to the end asked for no more goods');
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(400);
  }
  const read = ([answerName, paintedName]) => {
    const list = (name) =>
      performance
        .getEntriesByName(name)
        .map((e) => ({ startTime: e.startTime, records: e.detail?.records }));
    return { answers: list(answerName), paints: list(paintedName) };
  };
  const until = Date.now() + 60_000;
  let ms = null;
  while (ms === null) {
    if (Date.now() > until) throw new Error(`the answer of ${records} records was never painted`);
    await page.waitForTimeout(100);
    const { answers, paints } = await page.evaluate(read, [ANSWER_MARK, PAINTED_MARK]);
    ms = answerToPaintMs(answers, paints, records);
  }
  const cards = await page.getByTestId('goods-card').count();
  return { ms, cards };
}

/** The JS heap in use after a full garbage collection, in KiB. */
export async function heapUsedKiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

/**
 * Taps the first goods card and returns the time from the press to the painted frame that
 * first shows `name` outside the cards.
 */
export async function tapCardAndTimeName(page, name) {
  await page.evaluate((wanted) => {
    const state = { tap: 0, painted: 0 };
    window.__benchDetail = state;
    document.addEventListener(
      'pointerdown',
      () => {
        state.tap = performance.now();
      },
      { capture: true, once: true },
    );
    const outsideCards = (node) => {
      const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
      return !element?.closest('[data-testid="goods-card"]');
    };
    const shows = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.data === wanted && outsideCards(node);
      if (!node.textContent?.includes(wanted)) return false;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.data === wanted && outsideCards(n)) return true;
      }
      return false;
    };
    const observer = new MutationObserver((records) => {
      if (state.tap === 0) return;
      if (!records.some((r) => shows(r.target) || [...r.addedNodes].some(shows))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        setTimeout(() => {
          state.painted = performance.now();
        }, 0);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, name);
  await page.getByTestId('goods-card').first().click();
  await page.waitForFunction(() => window.__benchDetail.painted > 0, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__benchDetail.painted - window.__benchDetail.tap);
}

/**
 * Scrolls the list from top to bottom at a steady speed, one step per animation frame,
 * and counts the frames. Returns the average frame rate and the 95th percentile frame time.
 */
export async function scrollAndCountFrames(page, { speedPxPerSecond, maxSeconds }) {
  await page.evaluate(() => {
    document.querySelector('[data-testid="goods-list"]').scrollTop = 0;
  });
  await page.waitForTimeout(500);
  return page.evaluate(
    ({ speed, maxMs }) =>
      new Promise((done) => {
        const list = document.querySelector('[data-testid="goods-list"]');
        const intervals = [];
        let start = 0;
        let last = 0;
        let atEndSince = 0;
        const step = (now) => {
          if (start === 0) {
            start = now;
            last = now;
          } else {
            intervals.push(now - last);
            last = now;
          }
          const end = list.scrollHeight - list.clientHeight;
          list.scrollTop = Math.min(end, (speed * (now - start)) / 1000);
          // The content grows while cells are measured; stop once the end has held a while.
          if (list.scrollTop >= end - 1) atEndSince = atEndSince || now;
          else atEndSince = 0;
          if ((atEndSince && now - atEndSince > 300) || now - start > maxMs) {
            const seconds = (now - start) / 1000;
            const sorted = [...intervals].sort((a, b) => a - b);
            done({
              frames: intervals.length,
              seconds,
              fps: intervals.length / seconds,
              p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
              scrolledPx: list.scrollTop,
            });
            return;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { speed: speedPxPerSecond, maxMs: maxSeconds * 1000 },
  );
}

/** Whether the card of the catalogue's n-th record is in the page now. */
export const cardShown = (page, label) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[data-testid="goods-card"]')].some(
        (card) => card.getAttribute('aria-label') === wanted,
      ),
    label,
  );
