/*
 * Checks how Lighthouse results become the benchmark's figures, medians, ratios and table rows,
 * without starting a browser. Small hand-made results go through the same functions as real ones,
 * so each expected number can be worked out from the inputs. The median tests share one set of
 * runs and one summary built from it, which they only read. The last group checks the flags
 * Chromium is started with.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  chromeFlags,
  diagnostics,
  figures,
  medianRun,
  summarise,
  tableRows,
} from './lighthouse.mjs';

/** The parts of a Lighthouse result the bench reads, with a page's requests. */
function fakeLhr({ performance, accessibility = 0.9, lcp, tbt, fcp = 1000, requests = [] }) {
  // Audits left out here, such as the LCP element and long tasks, make `diagnostics` fall back to
  // null or empty lists.
  return {
    categories: { performance: { score: performance }, accessibility: { score: accessibility } },
    environment: { benchmarkIndex: 1300 },
    audits: {
      'first-contentful-paint': { numericValue: fcp },
      'largest-contentful-paint': { numericValue: lcp },
      'total-blocking-time': { numericValue: tbt },
      'network-requests': { details: { items: requests } },
    },
  };
}

const request = (resourceType, transferSize, url = `http://x/${resourceType}`) => ({
  url,
  resourceType,
  transferSize,
  resourceSize: transferSize * 4,
  networkRequestTime: 10,
  networkEndTime: 20,
});

// A start page: the bundle and the lazy chunk, beside a document, data and pictures.
const startRequests = [
  request('Document', 700),
  request('Script', 200_000, 'http://x/index.js'),
  request('Preflight', 0),
  request('Fetch', 6000),
  request('Image', 4000),
  request('Script', 70_000, 'http://x/offTab.js'),
];

describe('figures of one run', () => {
  it('counts the bytes of script requests only', () => {
    const f = figures(fakeLhr({ performance: 0.8, lcp: 3000, tbt: 250, requests: startRequests }));
    assert.equal(f.jsBytes, 270_000);
    assert.equal(f.jsRequests, 2);
    assert.deepEqual([f.performance, f.accessibility, f.lcpMs, f.tbtMs], [0.8, 0.9, 3000, 250]);
  });

  it('lists the scripts of a run, when they loaded and their size', () => {
    const d = diagnostics(
      fakeLhr({ performance: 0.8, lcp: 3000, tbt: 250, requests: startRequests }),
    );
    // Sizes are divided by 1024 and rounded to one decimal: 200,000 bytes become 195.3 KiB.
    assert.deepEqual(
      d.scripts.map((s) => [s.url, s.transferKiB]),
      [
        ['http://x/index.js', 195.3],
        ['http://x/offTab.js', 68.4],
      ],
    );
    assert.equal(d.lcpElement, null);
  });
});

describe('medians of the runs', () => {
  // `js` is in KiB and turned into bytes here, so `jsKiB` gives the same number back.
  const run = (performance, lcp, tbt, js) =>
    fakeLhr({ performance, lcp, tbt, requests: [request('Script', js * 1024)] });
  // The key `blank` matters: `summarise` takes the page of that name as the baseline for the
  // others.
  const runs = {
    start: [run(0.8, 3600, 260, 300), run(0.84, 3100, 240, 300), run(0.82, 3700, 300, 310)],
    blank: [run(0.99, 1600, 0, 100), run(0.98, 1500, 0, 100), run(1, 1580, 10, 100)],
  };
  const pages = summarise(runs);

  it('takes each figure’s median on its own, whichever run it came from', () => {
    // The score's median comes from the third run, while those of LCP and TBT come from the first.
    assert.equal(pages.start.performance.median, 0.82);
    assert.equal(pages.start.lcpMs.median, 3600);
    assert.equal(pages.start.tbtMs.median, 260);
    assert.equal(pages.start.jsKiB.median, 300);
    assert.equal(pages.start.runs, 3);
  });

  it('sets the app against the blank, and gives no ratio to a blank figure of zero', () => {
    // 0.82 / 0.99 gives 0.83 and 3600 / 1580 gives 2.28. The blank's median TBT is 0 although one
    // run had 10, hence the null.
    assert.deepEqual(pages.start.againstBlank, { performance: 0.83, lcp: 2.28, tbt: null, js: 3 });
    assert.equal(pages.blank.againstBlank, undefined);
  });

  it('picks the run of the median score for the diagnostics', () => {
    // Compared by identity: the very result object passed in must come back, and the input array
    // keeps its order.
    assert.equal(medianRun(runs.start), runs.start[2]);
    // An even count: the lower of the two middle runs.
    const four = [run(0.9, 1, 1, 1), run(0.7, 1, 1, 1), run(0.8, 1, 1, 1), run(0.6, 1, 1, 1)];
    // Sorted scores are 0.6, 0.7, 0.8 and 0.9; index floor(3 / 2) = 1 picks 0.7.
    assert.equal(medianRun(four), four[1]);
  });

  it('writes a row per page with the spread and the ratio to the blank', () => {
    const [start, blank] = tableRows(pages);
    // A null ratio leaves the TBT cell without a "×" part.
    assert.deepEqual(start, [
      'start',
      'perf 0.82 (0.8–0.84) 0.83×',
      'a11y 0.9',
      'LCP 3600 ms (3100–3700) 2.28×',
      'TBT 260 ms (240–300)',
      'JS 300 KiB (300–310) 3×',
    ]);
    assert.equal(blank[1], 'perf 0.99 (0.98–1)');
  });
});

describe('the Chromium of a Lighthouse run', () => {
  for (const [uid, sandbox] of [
    [0, false],
    [1000, true],
  ]) {
    // The user id is passed in, so both cases run whoever starts the tests.
    it(`runs ${sandbox ? 'with' : 'without'} its sandbox as user ${uid}`, () => {
      const flags = chromeFlags(uid);
      assert.equal(flags.includes('--no-sandbox'), !sandbox);
      assert.ok(flags.includes('--headless'));
    });
  }
});
