// The list benchmark: builds the web app, serves it beside a sandbox gateway of its own and
// measures the mall list in headless Chromium with the CPU slowed down four times.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import {
  cardShown,
  loadMoreAndTime,
  openMall,
  planGoods,
  scrollAndCountFrames,
} from './scenarios.mjs';
import { serveStatic, startSandbox } from '../e2e/support/serve.mjs';

const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const outDir = join(resultsDir, 'web');
const webPort = Number(process.env.BENCH_WEB_PORT ?? 4175);
const gatewayPort = Number(process.env.BENCH_GATEWAY_PORT ?? 8812);
const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

// 20: the load-more answer repeats the first page, so nothing new is drawn. 40: the first
// real load-more, 20 new records below the end. 200 and 1000 draw the same new cards as 40
// at the end of a longer list, so against 40 they show what the list's length costs.
const SIZES = [20, 40, 200, 1000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const SCROLL_CARDS = 500;
const CPU_RATE = 4;
const AIM = { renderRatio: 1.3, fps: 55 };

const bin = (name) => join(root, 'node_modules', '.bin', name);

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return;
  rmSync(outDir, { recursive: true, force: true });
  // A bundler cache of its own, thrown away afterwards: the settings this build inlines
  // (its gateway address, the timing marks) never reach another build through the cache.
  const cacheDir = mkdtempSync(join(tmpdir(), 'vadu-bench-bundler-'));
  const result = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        TMPDIR: cacheDir,
        EXPO_PUBLIC_GATEWAY_URL: `${gatewayUrl}/gateway/`,
        EXPO_PUBLIC_FILE_URL: `${gatewayUrl}/files/`,
        EXPO_PUBLIC_BENCH_MARKS: '1',
      },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web build failed');
}

/** The sandbox's goods, repeated under new ids until there are `count` of them. */
async function catalogue(count) {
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
  const { value } = await res.json();
  const seed = value.records;
  if (!seed?.length) throw new Error('the sandbox gateway has no goods');
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    return { ...base, id: 100000 + i, productDesc: `${base.productDesc} #${i + 1}` };
  });
}

async function newPage(browser) {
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
  return { page, context, errors };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (n, places = 1) => Number(n.toFixed(places));

async function timeLoadMore(browser, goods, size) {
  const { page, context, errors } = await newPage(browser);
  const plan = await planGoods(page, goods, size);
  await openMall(page, webUrl);
  const { ms, cards } = await loadMoreAndTime(page, plan, size);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  if (cards === 0) throw new Error('no cards on screen after the load-more');
  return ms;
}

async function countScrollFrames(browser, goods) {
  const { page, context, errors } = await newPage(browser);
  const plan = await planGoods(page, goods, SCROLL_CARDS);
  await openMall(page, webUrl);
  await loadMoreAndTime(page, plan, SCROLL_CARDS);
  const scroll = await scrollAndCountFrames(page, { speedPxPerSecond: 3000, maxSeconds: 60 });
  const reachedLast = await cardShown(page, goods[SCROLL_CARDS - 1].productDesc);
  await context.close();
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  if (!reachedLast) throw new Error(`the scroll did not reach card ${SCROLL_CARDS}`);
  return scroll;
}

const summary = (samples) => ({
  medianMs: round(median(samples)),
  minMs: round(Math.min(...samples)),
  maxMs: round(Math.max(...samples)),
  samplesMs: samples.map((s) => round(s)),
});

async function measure(browser) {
  const goods = await catalogue(Math.max(...SIZES, SCROLL_CARDS));
  // The sizes take turns run by run, so a busy moment of the machine falls on all of them.
  const samples = Object.fromEntries(SIZES.map((size) => [size, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const size of SIZES) samples[size].push(await timeLoadMore(browser, goods, size));
  }
  const render = Object.fromEntries(SIZES.map((size) => [size, summary(samples[size])]));
  for (const size of SIZES) {
    console.log(`  load-more to ${size} records: ${render[size].samplesMs.join(', ')} ms`);
  }

  const scrolls = [];
  for (let run = 0; run < SCROLL_RUNS; run++) scrolls.push(await countScrollFrames(browser, goods));
  console.log(
    `  scrolling ${SCROLL_CARDS} cards: ${scrolls.map((s) => round(s.fps)).join(', ')} FPS`,
  );
  const fps = median(scrolls.map((s) => s.fps));
  const typical = scrolls.find((s) => s.fps === fps) ?? scrolls[0];

  return {
    render,
    ratio1000To20: round(render[1000].medianMs / render[20].medianMs, 2),
    ratio1000To40: round(render[1000].medianMs / render[40].medianMs, 2),
    scroll: {
      cards: SCROLL_CARDS,
      runs: SCROLL_RUNS,
      fps: round(fps),
      samplesFps: scrolls.map((s) => round(s.fps)),
      frames: typical.frames,
      seconds: round(typical.seconds, 2),
      p95FrameMs: round(typical.p95FrameMs),
    },
  };
}

function report(results) {
  const pad = (text, width) => String(text).padEnd(width);
  const lines = [
    '',
    `Mall list on the web build, headless Chromium, CPU slowed ${CPU_RATE}x, ${RUNS} runs each`,
    '',
    `${pad('load-more answer -> list painted', 36)}${pad('median', 10)}${pad('min', 10)}max`,
    ...SIZES.map((size) => {
      const r = results.render[size];
      return `${pad(`  ${size} records`, 36)}${pad(`${r.medianMs} ms`, 10)}${pad(`${r.minMs} ms`, 10)}${r.maxMs} ms`;
    }),
    `${pad('  1000 / 20', 36)}${results.ratio1000To20}  (aim <= ${AIM.renderRatio}: ${results.met.renderRatio ? 'met' : 'not met'})`,
    `${pad('  1000 / 40', 36)}${results.ratio1000To40}  (the same new cards drawn)`,
    '',
    `${pad(`scrolling ${results.scroll.cards} cards (median of ${results.scroll.runs})`, 36)}${results.scroll.fps} FPS  (aim >= ${AIM.fps}: ${results.met.fps ? 'met' : 'not met'})`,
    `${pad('', 36)}${results.scroll.frames} frames in ${results.scroll.seconds} s, p95 frame ${results.scroll.p95FrameMs} ms`,
    '',
  ];
  console.log(lines.join('\n'));
}

async function main() {
  build();
  const gateway = startSandbox({ root, port: gatewayPort, webPort, quiet: true });
  let web;
  let browser;
  try {
    web = await serveStatic(outDir, webPort);
    await gateway.ready();
    const { findChromium } = await tsImport('../e2e/support/browser.ts', import.meta.url);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const measured = await measure(browser);
    const results = {
      date: new Date().toISOString(),
      cpuThrottlingRate: CPU_RATE,
      runs: RUNS,
      ...measured,
      aims: AIM,
      met: {
        renderRatio: measured.ratio1000To20 <= AIM.renderRatio,
        fps: measured.scroll.fps >= AIM.fps,
      },
    };
    report(results);
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    console.log(`written to bench/results/latest.json`);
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
