// The benchmark: builds the web app, a blank Expo template and the Android bundle, serves
// the two web builds compressed beside a sandbox gateway of its own, measures start-up,
// bundle size, detail latency, list render and scrolling in headless Chromium, CPU slowed
// 4x, and runs Lighthouse on the start page, a product page and the blank.
// `node bench/run.mjs lighthouse` runs the builds and Lighthouse only.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { androidBundle, expoExport, initialScripts, prepareBlank } from './build.mjs';
import * as lighthouse from './lighthouse.mjs';
import * as measure from './measure.mjs';
import { report } from './report.mjs';
import { serveBuilds } from './serve.mjs';
import { ratios, round, summary } from './stats.mjs';
import { startSandbox } from '../e2e/support/serve.mjs';
import { compressBuild } from '../scripts/web/compress.mjs';
import { finishWebBuild } from '../scripts/web/page.mjs';

const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const appDir = join(resultsDir, 'web');
const blankDir = join(resultsDir, 'blank');
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4175);
const gatewayPort = Number(process.env.BENCH_GATEWAY_PORT ?? 8812);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const lighthouseOnly = process.argv[2] === 'lighthouse';
// 20: the load-more answer repeats the first page, so nothing new is drawn. 40: the first
// real load-more, 20 new records below the end. 1000 draws the same new cards as 40 at the
// end of a longer list, so against 40 it shows what the list's length costs.
const SIZES = [20, 40, 1000];

export const AIMS = {
  startTabRatio: 1.0,
  startCardRatio: 2.0,
  initialGzipKiB: 250,
  jsBeforeCardKiB: 250,
  lighthouseScore: 0.95,
  lighthouseLcpMs: 2500,
  lighthouseTbtMs: 150,
  detailMs: 250,
  render1000To20: 1.3,
  render1000To40: 1.3,
  scrollP95Ratio: 1.5,
  scrollFps: 55,
  heap1000To20: 1.5,
};

function build() {
  const builds = {};
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(appDir, 'index.html'))) {
    return builds;
  }
  const settings = {
    EXPO_PUBLIC_GATEWAY_URL: `${gatewayUrl}/gateway/`,
    EXPO_PUBLIC_FILE_URL: `${gatewayUrl}/files/`,
    EXPO_PUBLIC_BENCH_MARKS: '1',
  };
  builds.appSeconds = expoExport({
    root,
    cwd: root,
    platform: 'web',
    outDir: appDir,
    env: settings,
  });
  const blank = prepareBlank(root);
  try {
    builds.blankSeconds = expoExport({ root, cwd: blank.dir, platform: 'web', outDir: blankDir });
    builds.blankExpo = blank.expoVersion;
  } finally {
    rmSync(blank.dir, { recursive: true, force: true });
  }
  // Both served compressed, as a real host serves them, so the comparison stays fair; the
  // app's page gets the steps of `npm run build:web` too.
  finishWebBuild(appDir, settings);
  compressBuild(blankDir);
  if (process.env.BENCH_SKIP_ANDROID !== '1') {
    const androidDir = mkdtempSync(join(tmpdir(), 'vadu-bench-android-'));
    try {
      builds.androidSeconds = expoExport({
        root,
        cwd: root,
        platform: 'android',
        outDir: androidDir,
      });
      builds.android = androidBundle(androidDir);
    } finally {
      rmSync(androidDir, { recursive: true, force: true });
    }
  }
  return builds;
}

/** The sandbox's goods, repeated under new ids until there are `count` of them. */
async function sandboxGoods() {
  const res = await fetch(`${gatewayUrl}/gateway/goods-service/goodsApi/findGoodsPage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      myStart: 0,
      pageNo: 1,
      pageSize: 1000,
      t: { name: '', type: '', voucherType: '0' },
    }),
  });
  const seed = (await res.json()).value?.records;
  if (!seed?.length) throw new Error('the sandbox gateway has no goods');
  return seed;
}

const repeated = (seed, count) =>
  Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    return { ...base, id: 100000 + i, productDesc: `${base.productDesc} #${i + 1}` };
  });

/** A card's label (its description) to the name its detail shows. */
async function detailNames(seed) {
  const names = new Map();
  for (const record of seed) {
    const res = await fetch(`${gatewayUrl}/gateway/goods-service/goodsApi/findGoodsDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: record.id }),
    });
    const name = (await res.json()).value?.name;
    if (typeof name === 'string' && name !== '') names.set(record.productDesc, name);
  }
  return names;
}

/** Runs `a` and `b` once per round, the first of the pair changing each round. */
async function alternate(label, a, b) {
  const as = [];
  const bs = [];
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      as.push(await a());
      bs.push(await b());
    } else {
      bs.push(await b());
      as.push(await a());
    }
    process.stdout.write(`  ${label}: round ${r + 1}/${ROUNDS}\r`);
  }
  process.stdout.write('\n');
  return [as, bs];
}

async function measureAll(browser, seed) {
  const goods = repeated(seed, Math.max(...SIZES, measure.SCROLL_CARDS));
  // A first visit of each, not counted: the sandbox and the server warm up.
  await measure.appStart(browser, webUrl);
  await measure.blankStart(browser, webUrl);

  const [apps, blankSamples] = await alternate(
    'start-up',
    () => measure.appStart(browser, webUrl),
    () => measure.blankStart(browser, webUrl),
  );
  const blanks = blankSamples.map((s) => s.text);
  const start = {
    tabMs: summary(apps.map((s) => s.tab)),
    cardMs: summary(apps.map((s) => s.card)),
    blankMs: summary(blanks),
    tabRatio: ratios(
      apps.map((s) => s.tab),
      blanks,
    ),
    cardRatio: ratios(
      apps.map((s) => s.card),
      blanks,
    ),
    jsBeforeCardKiB: summary(apps.map((s) => s.jsBeforeCardKiB)),
    jsKiB: summary(apps.map((s) => s.jsKiB)),
    blankJsKiB: summary(blankSamples.map((s) => s.jsBeforeTextKiB)),
  };

  const names = await detailNames(seed);
  const details = [];
  for (let r = 0; r < ROUNDS; r++)
    details.push(await measure.detailLatency(browser, webUrl, names));
  console.log(`  detail: ${details.map((d) => round(d)).join(', ')} ms`);

  // The sizes take turns, starting one further each round, so a busy moment of the machine
  // falls on all of them.
  const loads = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < SIZES.length; i++) {
      const size = SIZES[(r + i) % SIZES.length];
      loads[size].push(await measure.loadMore(browser, webUrl, goods, size));
    }
    process.stdout.write(`  list render: round ${r + 1}/${ROUNDS}\r`);
  }
  process.stdout.write('\n');
  const render = Object.fromEntries(SIZES.map((s) => [s, summary(loads[s].map((l) => l.ms))]));
  const heap = {
    at20KiB: summary(loads[20].map((l) => l.heapKiB)),
    at1000KiB: summary(loads[1000].map((l) => l.heapKiB)),
  };

  const [appScrolls, plainScrolls] = await alternate(
    'scroll',
    () => measure.scroll(browser, webUrl, goods, 'app'),
    () => measure.scroll(browser, webUrl, goods, 'plain'),
  );
  const scroll = {
    cards: measure.SCROLL_CARDS,
    appP95Ms: summary(appScrolls.map((s) => s.p95FrameMs)),
    plainP95Ms: summary(plainScrolls.map((s) => s.p95FrameMs)),
    appFps: summary(appScrolls.map((s) => s.fps)),
    plainFps: summary(plainScrolls.map((s) => s.fps)),
    p95Ratio: ratios(
      appScrolls.map((s) => s.p95FrameMs),
      plainScrolls.map((s) => s.p95FrameMs),
    ),
  };

  return {
    start,
    detailMs: summary(details),
    render,
    render1000To20: round(render[1000].median / render[20].median, 2),
    render1000To40: round(render[1000].median / render[40].median, 2),
    heap,
    heap1000To20: round(heap.at1000KiB.median / heap.at20KiB.median, 2),
    scroll,
  };
}

/**
 * Lighthouse on the app's start page, the product page of the sandbox's first goods and the
 * blank, `LIGHTHOUSE_RUNS` runs each, the pages taking turns (starting one further each run).
 * Every report is kept in bench/results/lighthouse/.
 */
async function measureLighthouse(chromePath, seed) {
  const pages = {
    start: `${webUrl}/`,
    product: `${webUrl}/ZyDetail?id=${encodeURIComponent(seed[0].id)}`,
    blank: `${webUrl}/blank`,
  };
  const names = Object.keys(pages);
  const reportDir = join(resultsDir, 'lighthouse');
  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(reportDir, { recursive: true });
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let r = 0; r < LIGHTHOUSE_RUNS; r++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(r + i) % names.length];
      const lhr = await lighthouse.lighthouseRun(pages[name], chromePath);
      writeFileSync(join(reportDir, `${name}-${r + 1}.json`), JSON.stringify(lhr));
      runs[name].push(lhr);
    }
    process.stdout.write(`  lighthouse: run ${r + 1}/${LIGHTHOUSE_RUNS}\r`);
  }
  process.stdout.write('\n');
  return {
    runs: LIGHTHOUSE_RUNS,
    urls: pages,
    settings: {
      formFactor: runs.start[0].configSettings.formFactor,
      throttlingMethod: runs.start[0].configSettings.throttlingMethod,
      throttling: runs.start[0].configSettings.throttling,
      lighthouseVersion: runs.start[0].lighthouseVersion,
      userAgent: runs.start[0].environment.hostUserAgent,
    },
    pages: lighthouse.summarise(runs),
    // Of the run with the median score, for the work on start-up.
    diagnostics: Object.fromEntries(
      names.map((name) => [name, lighthouse.diagnostics(lighthouse.medianRun(runs[name]))]),
    ),
  };
}

/** The machine's 1, 5 and 15 minute load averages, as the phases of the run start. */
const load = [];
const noteLoad = (phase) => load.push({ phase, at: new Date().toISOString(), loadavg: loadavg() });

async function main() {
  noteLoad('build');
  const builds = build();
  const gateway = startSandbox({ root, port: gatewayPort, webPort, quiet: true });
  let web;
  let browser;
  try {
    web = await serveBuilds({ appDir, blankDir, port: webPort });
    await gateway.ready();
    const seed = await sandboxGoods();
    const { findChromium } = await tsImport('../e2e/support/browser.ts', import.meta.url);
    const chromePath = findChromium();
    let measured = {};
    if (!lighthouseOnly) {
      noteLoad('measures');
      browser = await chromium.launch({
        executablePath: chromePath,
        headless: true,
        args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
      });
      measured = await measureAll(browser, seed);
      await browser.close();
      browser = undefined;
    }
    noteLoad('lighthouse');
    measured.lighthouse = await measureLighthouse(chromePath, seed);
    noteLoad('end');
    const results = {
      date: new Date().toISOString(),
      cpuThrottlingRate: measure.CPU_RATE,
      rounds: ROUNDS,
      builds,
      load,
      initialJs: { app: initialScripts(appDir), blank: initialScripts(blankDir) },
      ...measured,
      aims: AIMS,
    };
    report(results);
    mkdirSync(resultsDir, { recursive: true });
    const file = lighthouseOnly ? 'lighthouse.json' : 'latest.json';
    writeFileSync(join(resultsDir, file), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`written to bench/results/${file}`);
  } finally {
    await browser?.close();
    web?.close();
    gateway.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
