// The table of a run: each measure with its median and quartiles, and whether its aim is met.
// A run of Lighthouse alone (`npm run bench:lighthouse`) prints its part only.
import { tableRows } from './lighthouse.mjs';
import { round, spread } from './stats.mjs';

/**
 * padEnd only adds spaces and never cuts, so a text longer than its width pushes the later columns
 * of its row to the right.
 */
const pad = (text, width) => String(text).padEnd(width);
const verdict = (met) => (met ? 'met' : 'NOT met');

/** Every aim with the figure it is judged on, so a missed aim is never left out. */
export function verdicts(r) {
  // Rows are [name, value, operator, aim]. `r.start` stands for the whole browser part: when it is
  // set, the render, scroll, heap and script figures are read without a check of their own. The
  // figures arrive rounded or are rounded here, and that rounded number is what gets judged: a
  // 1000 / 20 ratio of 1.304 comes in as 1.3 and meets an aim of 1.3.
  const a = r.aims;
  const rows = [];
  if (r.start) {
    rows.push(
      ['start to "商城" tab / blank', r.start.tabRatio.median, '<=', a.startTabRatio],
      ['start to first card / blank', r.start.cardRatio.median, '<=', a.startCardRatio],
      ['JS before the first card (KiB)', r.start.jsBeforeCardKiB.median, '<=', a.jsBeforeCardKiB],
      ['initial JS gzip (KiB)', round(r.initialJs.app.gzipKiB), '<=', a.initialGzipKiB],
      ['tap card -> name painted (ms)', r.detailMs.median, '<=', a.detailMs],
      ['list render 1000 / 20', r.render1000To20, '<=', a.render1000To20],
      ['list render 1000 / 40', r.render1000To40, '<=', a.render1000To40],
      ['scroll p95 frame, list / plain', r.scroll.p95Ratio.median, '<=', a.scrollP95Ratio],
      ['scroll FPS of the list', r.scroll.appFps.median, '>=', a.scrollFps],
      ['heap 1000 / 20 cards', r.heap1000To20, '<=', a.heap1000To20],
    );
  }
  // Undefined when the run holds no Lighthouse part, which leaves its four rows out. The blank
  // page is measured as well but has no aim.
  const lh = r.lighthouse?.pages;
  if (lh) {
    rows.push(
      ['Lighthouse performance, start', lh.start.performance.median, '>=', a.lighthouseScore],
      ['Lighthouse performance, product', lh.product.performance.median, '>=', a.lighthouseScore],
      ['Lighthouse LCP, start (ms)', lh.start.lcpMs.median, '<=', a.lighthouseLcpMs],
      ['Lighthouse TBT, start (ms)', lh.start.tbtMs.median, '<=', a.lighthouseTbtMs],
    );
  }
  // A figure equal to its aim meets it: 55 FPS passes `>= 55`. Every operator other than `<=` is
  // judged as `>=`, so a new kind of row needs its own case here. NaN fails both comparisons and
  // shows as not met.
  return rows.map(([name, value, op, aim]) => ({
    name,
    value,
    aim: `${op} ${aim}`,
    met: op === '<=' ? value <= aim : value >= aim,
  }));
}

/**
 * Needs a run with `r.start`. Only the Android bundle may be absent, as when the builds are
 * skipped. Heap medians are in KiB, so dividing by 1024 gives MiB: 20480 prints as 20. The render
 * sizes are integer-like keys, which Object.entries lists in ascending order.
 */
function measures(r) {
  const js = r.initialJs;
  const android = r.builds.android;
  return [
    '',
    `Production web build, headless Chromium, CPU slowed ${r.cpuThrottlingRate}x, 390x844,`,
    `${r.rounds} rounds, A and B alternating; median (first-third quartile)`,
    '',
    'Start-up, from navigation to the painted frame',
    `  app, "商城" tab label       ${spread(r.start.tabMs, ' ms')}`,
    `  app, first goods card      ${spread(r.start.cardMs, ' ms')}`,
    `  blank Expo template        ${spread(r.start.blankMs, ' ms')}`,
    `  ratio tab / blank          ${spread(r.start.tabRatio)}`,
    `  ratio card / blank         ${spread(r.start.cardRatio)}`,
    `  JS transferred before the first card  ${spread(r.start.jsBeforeCardKiB, ' KiB')}, in all ${spread(r.start.jsKiB, ' KiB')} (blank ${spread(r.start.blankJsKiB, ' KiB')})`,
    '',
    'Initial JS (the scripts index.html loads)',
    `  app    ${round(js.app.gzipKiB)} KiB gzip, ${round(js.app.rawKiB)} KiB raw, ${js.app.modules} modules, ${js.app.files.length} file(s), ${js.app.lazyChunks} lazy chunk(s)`,
    `  blank  ${round(js.blank.gzipKiB)} KiB gzip, ${round(js.blank.rawKiB)} KiB raw, ${js.blank.modules} modules`,
    android
      ? `  android bundle  ${round(android.rawKiB)} KiB raw, ${round(android.gzipKiB)} KiB gzip (${android.files.join(', ')})`
      : '  android bundle  not built in this run',
    '',
    `Tap on a goods card -> product name painted   ${spread(r.detailMs, ' ms')}`,
    '',
    'Load-more answer -> list painted',
    ...Object.entries(r.render).map(
      ([size, s]) => `  ${pad(`${size} records`, 26)} ${spread(s, ' ms')}`,
    ),
    `  heap after 20 / 1000 cards  ${round(r.heap.at20KiB.median / 1024, 2)} / ${round(r.heap.at1000KiB.median / 1024, 2)} MiB`,
    '',
    `Scrolling ${r.scroll.cards} cards, 3000 px/s`,
    `  mall list   p95 frame ${spread(r.scroll.appP95Ms, ' ms')}, ${spread(r.scroll.appFps, ' FPS')}`,
    `  plain list  p95 frame ${spread(r.scroll.plainP95Ms, ' ms')}, ${spread(r.scroll.plainFps, ' FPS')}`,
    `  ratio p95 list / plain  ${spread(r.scroll.p95Ratio)}`,
  ];
}

/**
 * `tableRows` yields one array per page, its name first and the cells after it. The run count
 * applies to each page, not to all of them together.
 */
function lighthouseLines(lh) {
  const s = lh.settings;
  return [
    '',
    `Lighthouse ${s.lighthouseVersion}, ${s.formFactor}, ${s.throttlingMethod} throttling, ${lh.runs} runs`,
    'each; median (lowest–highest), × the blank',
    ...tableRows(lh.pages).map(([page, ...cells]) => `  ${pad(page, 8)} ${cells.join(', ')}`),
  ];
}

/**
 * run.mjs calls this before it writes the results file, so an error thrown here leaves that run
 * unsaved.
 */
export function report(r) {
  const lines = [
    ...(r.start ? measures(r) : []),
    ...(r.lighthouse ? lighthouseLines(r.lighthouse) : []),
    '',
    'Aims',
    ...verdicts(r).map(
      (v) => `  ${pad(v.name, 34)} ${pad(v.value, 8)} ${pad(v.aim, 8)} ${verdict(v.met)}`,
    ),
    '',
  ];
  // A missed aim changes only the printed text; nothing is thrown or returned for it.
  console.log(lines.join('\n'));
}
