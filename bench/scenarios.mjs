// What the benchmark does in the page: answer the goods requests with a catalogue of the
// wanted size, drag the list to its end, read the app's timing marks, and count frames
// during a scripted scroll.

const GOODS_PAGE = '**/goods-service/goodsApi/findGoodsPage';
const ANSWER_MARK = 'vadu:goods-answer';
const PAINTED_MARK = 'vadu:goods-painted';
const TOTAL = 100000;

/**
 * Answers the first goods page with 20 records and every later one (a load-more) with
 * `loadMoreSize` records of the catalogue. All other requests go to the sandbox gateway.
 */
export async function planGoods(page, catalogue, loadMoreSize) {
  let requests = 0;
  const plan = { loadMoreAsked: false };
  await page.route(GOODS_PAGE, (route) => {
    requests += 1;
    if (requests > 1) plan.loadMoreAsked = true;
    const size = requests === 1 ? 20 : loadMoreSize;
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

/** Opens the mall and waits for the first page's cards and their pictures to settle. */
export async function openMall(page, webUrl) {
  await page.goto(webUrl);
  await page.getByTestId('goods-card').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

/**
 * Wheels the list to its end (on the web a settled wheel gesture is the end of a drag),
 * waits until the load-more answer of `records` has been applied and painted, and returns
 * the time between the two marks.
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
  await page.waitForFunction(
    ([name, n]) => performance.getEntriesByName(name).some((e) => e.detail?.records === n),
    [PAINTED_MARK, records],
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(
    ([answerName, paintedName, n]) => {
      const answers = performance
        .getEntriesByName(answerName)
        .filter((e) => e.detail?.records === n);
      const answer = answers.at(-1);
      const painted = performance
        .getEntriesByName(paintedName)
        .find((e) => e.detail?.records === n && e.startTime >= answer.startTime);
      const cards = document.querySelectorAll('[data-testid="goods-card"]').length;
      return { ms: painted.startTime - answer.startTime, cards };
    },
    [ANSWER_MARK, PAINTED_MARK, records],
  );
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
