// Lighthouse on the production web build: the app's start page, a product page and the blank
// template, each in a Chromium of its own, several runs each, taken as medians.
//
// The default config is used as it is: the mobile form factor (a Moto G Power's screen) with
// simulated throttling (slow 4G, CPU 4x). The page loads at full speed and Lighthouse computes
// the throttled timings from that load, so a moment of load on the shared machine should move
// the figures less than slowing the real load would, and they compare with any other run of
// Lighthouse's default config.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { round, summary } from './stats.mjs';

export const CATEGORIES = ['performance', 'accessibility'];

/** The flags of every Chromium the bench starts for Lighthouse. */
export function chromeFlags(uid = process.getuid?.()) {
  const flags = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's sandbox refuses to start as root.
  if (uid === 0) flags.push('--no-sandbox');
  return flags;
}

/** One Lighthouse run of `url` in a fresh Chromium (a new profile: nothing cached). */
export async function lighthouseRun(url, chromePath) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  // Chromium leaves its singleton socket folder in TMPDIR when it is killed: give it one of
  // its own, removed afterwards.
  const scratch = mkdtempSync(join(tmpdir(), 'vadu-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: chromeFlags(),
    envVars: { ...process.env, TMPDIR: scratch },
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    const exited = chrome.process.exitCode === null ? once(chrome.process, 'exit') : null;
    chrome.kill();
    await exited;
    rmSync(scratch, { recursive: true, force: true });
  }
}

const scriptRequests = (lhr) =>
  (lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Script');

/** The figures of one run. JS transferred is every script over the network, as Lighthouse saw it. */
export function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const scripts = scriptRequests(lhr);
  return {
    performance: lhr.categories.performance?.score ?? null,
    accessibility: lhr.categories.accessibility?.score ?? null,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    jsBytes: scripts.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    jsRequests: scripts.length,
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
  };
}

/** The run whose performance score is the median (the lower middle of an even count; ties by LCP). */
export function medianRun(lhrs) {
  const ranked = lhrs
    .map((lhr) => ({ lhr, f: figures(lhr) }))
    .sort((a, b) => a.f.performance - b.f.performance || b.f.lcpMs - a.f.lcpMs);
  return ranked[Math.floor((ranked.length - 1) / 2)].lhr;
}

const kib = (bytes) => round(bytes / 1024);

/** What the later work on start-up reads in one run: the LCP element, unused and blocking code. */
export function diagnostics(lhr) {
  const a = lhr.audits;
  const lcp = a['largest-contentful-paint-element']?.details?.items ?? [];
  const node = lcp[0]?.items?.[0]?.node;
  const phases = lcp[1]?.items?.map((p) => ({ phase: p.phase, ms: round(p.timing) })) ?? [];
  return {
    lcpElement: node
      ? { snippet: node.snippet, selector: node.selector, box: node.boundingRect }
      : null,
    lcpPhases: phases,
    lcpLazyLoaded: a['lcp-lazy-loaded']?.score === 0,
    scripts: scriptRequests(lhr).map((r) => ({
      url: r.url,
      transferKiB: kib(r.transferSize),
      resourceKiB: kib(r.resourceSize),
      startMs: round(r.networkRequestTime),
      endMs: round(r.networkEndTime),
    })),
    unusedJs: (a['unused-javascript']?.details?.items ?? []).map((i) => ({
      url: i.url,
      totalKiB: kib(i.totalBytes),
      unusedKiB: kib(i.wastedBytes),
    })),
    longTasks: (a['long-tasks']?.details?.items ?? []).map((t) => ({
      url: t.url,
      startMs: round(t.startTime),
      ms: round(t.duration),
    })),
  };
}

const ratio = (a, b) => (b > 0 ? round(a / b, 2) : null);

/**
 * The medians of every page's runs, and the app's pages against the blank (a ratio of the
 * medians; null where the blank's is zero).
 */
export function summarise(runs) {
  const pages = {};
  for (const [page, lhrs] of Object.entries(runs)) {
    const all = lhrs.map(figures);
    const of = (key, places) =>
      summary(
        all.map((f) => f[key]),
        places,
      );
    pages[page] = {
      runs: all.length,
      performance: of('performance', 2),
      accessibility: of('accessibility', 2),
      fcpMs: of('fcpMs', 0),
      lcpMs: of('lcpMs', 0),
      tbtMs: of('tbtMs', 0),
      jsKiB: summary(
        all.map((f) => f.jsBytes / 1024),
        1,
      ),
      benchmarkIndex: of('benchmarkIndex', 0),
    };
  }
  const blank = pages.blank;
  for (const [page, s] of Object.entries(pages)) {
    if (page === 'blank' || !blank) continue;
    s.againstBlank = {
      performance: ratio(s.performance.median, blank.performance.median),
      lcp: ratio(s.lcpMs.median, blank.lcpMs.median),
      tbt: ratio(s.tbtMs.median, blank.tbtMs.median),
      js: ratio(s.jsKiB.median, blank.jsKiB.median),
    };
  }
  return pages;
}

/** The report's rows: one per page, the figures with their spread and the ratio to the blank. */
export function tableRows(pages) {
  const cell = (s, unit = '') => `${s.median}${unit} (${s.min}–${s.max})`;
  const times = (r) => (r === null || r === undefined ? '' : ` ${r}×`);
  return Object.entries(pages).map(([page, s]) => {
    const vs = s.againstBlank ?? {};
    return [
      page,
      `perf ${cell(s.performance)}${times(vs.performance)}`,
      `a11y ${s.accessibility.median}`,
      `LCP ${cell(s.lcpMs, ' ms')}${times(vs.lcp)}`,
      `TBT ${cell(s.tbtMs, ' ms')}${times(vs.tbt)}`,
      `JS ${cell(s.jsKiB, ' KiB')}${times(vs.js)}`,
    ];
  });
}
