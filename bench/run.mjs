// The benchmark: builds the web app, a blank Expo template and the Android bundle, serves
// the two web builds beside a sandbox gateway of its own, and measures start-up, bundle
// size, detail latency, list render and scrolling in headless Chromium, CPU slowed 4x.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { androidBundle, expoExport, initialScripts, prepareBlank } from './build.mjs';
import * as measure from './measure.mjs';
import { report } from './report.mjs';
import { serveBuilds } from './serve.mjs';
import { ratios, round, summary } from './stats.mjs';
import { startSandbox } from '../e2e/support/serve.mjs';
import { compressBuild } from '../scripts/web/compress.mjs';

const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const appDir = join(resultsDir, 'web');
const blankDir = join(resultsDir, 'blank');
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4175);
const gatewayPort = Number(process.env.BENCH_GATEWAY_PORT ?? 8812);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
// 20: the load-more answer repeats the first page, so nothing new is drawn. 40: the first
// real load-more, 20 new records below the end. 1000 draws the same new cards as 40 at the
// end of a longer list, so against 40 it shows what the list's length costs.
const SIZES = [20, 40, 1000];

export const AIMS = {
  startTabRatio: 1.5,
  startCardRatio: 2.5,
  initialGzipKiB: 250,
  detailMs: 300,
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
  builds.appSeconds = expoExport({
    root,
    cwd: root,
    platform: 'web',
    outDir: appDir,
    env: {
      EXPO_PUBLIC_GATEWAY_URL: `${gatewayUrl}/gateway/`,
      EXPO_PUBLIC_FILE_URL: `${gatewayUrl}/files/`,
      EXPO_PUBLIC_BENCH_MARKS: '1',
    },
  });
  const blank = prepareBlank(root);
  try {
    builds.blankSeconds = expoExport({ root, cwd: blank.dir, platform: 'web', outDir: blankDir });
    builds.blankExpo = blank.expoVersion;
  } finally {
    rmSync(blank.dir, { recursive: true, force: true });
  }
  // Both served compressed, as a real host serves them, so the comparison stays fair.
  compressBuild(appDir);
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

async function measureAll(browser) {
  const seed = await sandboxGoods();
  const goods = repeated(seed, Math.max(...SIZES, measure.SCROLL_CARDS));
  // A first visit of each, not counted: the sandbox and the server warm up.
  await measure.appStart(browser, webUrl);
  await measure.blankStart(browser, webUrl);

  const [apps, blanks] = await alternate(
    'start-up',
    () => measure.appStart(browser, webUrl),
    () => measure.blankStart(browser, webUrl),
  );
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

async function main() {
  const builds = build();
  const gateway = startSandbox({ root, port: gatewayPort, webPort, quiet: true });
  let web;
  let browser;
  try {
    web = await serveBuilds({ appDir, blankDir, port: webPort });
    await gateway.ready();
    const { findChromium } = await tsImport('../e2e/support/browser.ts', import.meta.url);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const measured = await measureAll(browser);
    const results = {
      date: new Date().toISOString(),
      cpuThrottlingRate: measure.CPU_RATE,
      rounds: ROUNDS,
      builds,
      initialJs: { app: initialScripts(appDir), blank: initialScripts(blankDir) },
      ...measured,
      aims: AIMS,
    };
    report(results);
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log('written to bench/results/latest.json');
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
