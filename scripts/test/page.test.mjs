// The export's page: early connections to the hosts the build was made for.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { gunzipSync } from 'node:zlib';

import {
  buildHosts,
  DEFAULT_FILE_URL,
  DEFAULT_GATEWAY_URL,
  finishWebBuild,
  preconnectTags,
  scriptsAfterFirstPaint,
  withEarlyTags,
} from '../web/page.mjs';

/**
 * Resolved from the location of this script, not from the working directory, so the check against
 * the app's config finds its file wherever the tests are started.
 */
const root = resolve(import.meta.dirname, '..', '..');

// The head of the page `expo export` writes, cut short.
const EXPORTED = `<!DOCTYPE html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>vadu</title>
  <link rel="icon" href="/favicon.ico"/></head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

describe('preconnectTags', () => {
  const cases = [
    [
      'gateway and files on one host: a CORS and a plain connection, one lookup',
      { gatewayUrl: 'http://127.0.0.1:9031/gateway/', fileUrl: 'http://127.0.0.1:9031/files/' },
      [
        '<link rel="preconnect" href="http://127.0.0.1:9031" crossorigin="use-credentials" />',
        '<link rel="preconnect" href="http://127.0.0.1:9031" />',
        '<link rel="dns-prefetch" href="http://127.0.0.1:9031" />',
      ],
    ],
    [
      'two hosts',
      { gatewayUrl: 'https://api.example.com/gateway/', fileUrl: 'https://img.example.com/f/' },
      [
        '<link rel="preconnect" href="https://api.example.com" crossorigin="use-credentials" />',
        '<link rel="preconnect" href="https://img.example.com" />',
        '<link rel="dns-prefetch" href="https://api.example.com" />',
        '<link rel="dns-prefetch" href="https://img.example.com" />',
      ],
    ],
    [
      "addresses on the page's own host (paths) need nothing",
      { gatewayUrl: '/gateway/', fileUrl: '/files/' },
      [],
    ],
    [
      'a path and a host',
      { gatewayUrl: '/gateway/', fileUrl: 'https://img.example.com/f/' },
      [
        '<link rel="preconnect" href="https://img.example.com" />',
        '<link rel="dns-prefetch" href="https://img.example.com" />',
      ],
    ],
    [
      'an address that would break out of the attribute',
      { gatewayUrl: 'https://a.example.com/"><script>/', fileUrl: 'ftp://files.example.com/' },
      [
        '<link rel="preconnect" href="https://a.example.com" crossorigin="use-credentials" />',
        '<link rel="dns-prefetch" href="https://a.example.com" />',
      ],
    ],
  ];
  for (const [name, hosts, want] of cases) {
    // Whole lists are compared, so an extra tag, a missing one or a changed order fails the row.
    it(name, () => assert.deepEqual(preconnectTags(hosts), want));
  }
});

describe('buildHosts', () => {
  it('reads the settings as the app does: trimmed, blank means the default', () => {
    // The file address is absent from this object, while the next call passes one setting of
    // spaces and one empty string: absent, empty and blank must all end in the default.
    assert.deepEqual(
      buildHosts({ EXPO_PUBLIC_GATEWAY_URL: ' https://api.example.com/gateway/ ' }),
      { gatewayUrl: 'https://api.example.com/gateway/', fileUrl: DEFAULT_FILE_URL },
    );
    assert.deepEqual(buildHosts({ EXPO_PUBLIC_GATEWAY_URL: '  ', EXPO_PUBLIC_FILE_URL: '' }), {
      gatewayUrl: DEFAULT_GATEWAY_URL,
      fileUrl: DEFAULT_FILE_URL,
    });
  });

  it('has the defaults of the app', () => {
    // The defaults are written down twice, as constants in page.mjs and as literals in the app's
    // config. The config is read as text here, so that a change to one side alone fails.
    const config = readFileSync(join(root, 'src', 'services', 'config.ts'), 'utf8');
    // Finds the single-quoted literal that follows `process.env.NAME, ` in the config. If the call
    // there is written in another form, nothing matches, the result is undefined and the
    // comparisons below fail instead of passing unnoticed.
    const defaultOf = (name) => new RegExp(`process\\.env\\.${name}, '([^']+)'`).exec(config)?.[1];
    assert.equal(defaultOf('EXPO_PUBLIC_GATEWAY_URL'), DEFAULT_GATEWAY_URL);
    assert.equal(defaultOf('EXPO_PUBLIC_FILE_URL'), DEFAULT_FILE_URL);
  });
});

describe('withEarlyTags', () => {
  // Two different hosts give four tags, two preconnect and two dns-prefetch; the counts in the
  // tests below rest on that.
  const tags = preconnectTags({
    gatewayUrl: 'https://api.example.com/gateway/',
    fileUrl: 'https://img.example.com/f/',
  });

  it('puts the tags first in the head, right after the charset', () => {
    const html = withEarlyTags(EXPORTED, tags);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const order = ['<meta charset', 'rel="preconnect"', 'rel="dns-prefetch"', '<title>'];
    // A needle that is missing gives -1. That has to be ruled out before the order is compared,
    // because a -1 in the first place would still look ascending.
    const at = order.map((needle) => head.indexOf(needle));
    assert.ok(
      at.every((i) => i >= 0),
      at.join(),
    );
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order is by text, which puts 100 before 20.
    assert.deepEqual(
      [...at].sort((a, b) => a - b),
      at,
    );
    assert.equal(html.match(/rel="preconnect"/g).length, 2);
    // The rest of the page is untouched.
    assert.equal(html.replace(/\n\s*<link data-vadu-early[^>]*>/g, ''), EXPORTED);
  });

  it('run again with other hosts, replaces its own tags and keeps the others', () => {
    const once = withEarlyTags(EXPORTED, tags);
    // Only a gateway is given this time, so one preconnect tag is wanted. A count of three would
    // mean that the two tags of the first run had stayed.
    const twice = withEarlyTags(once, preconnectTags({ gatewayUrl: 'https://b.example.com/' }));
    assert.equal(twice.match(/rel="preconnect"/g).length, 1);
    assert.ok(twice.includes('href="https://b.example.com" crossorigin="use-credentials"'));
    assert.ok(!twice.includes('api.example.com'));
    // The icon link carries no mark, so the replacement must pass over it.
    assert.ok(twice.includes('<link rel="icon" href="/favicon.ico"/>'));
  });

  it('refuses a page without a head', () => {
    assert.throws(() => withEarlyTags('<html><body></body></html>', tags), /no <head>/);
  });
});

describe('finishWebBuild', () => {
  it('writes the page for the build settings, then its compressed copies', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vadu-page-test-'));
    try {
      // Long enough for a compressed copy to be worth keeping.
      const page = EXPORTED.replace(
        '<div id="root"></div>',
        `<div id="root"></div>${' '.repeat(2048)}`,
      );
      writeFileSync(join(dir, 'index.html'), page);
      // The start screen's drawing needs a real export: e2e/tests/startScreen.test.ts.
      finishWebBuild(
        dir,
        { EXPO_PUBLIC_GATEWAY_URL: 'https://api.example.com/gateway/' },
        { startScreen: false },
      );
      const written = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.ok(written.includes('href="https://api.example.com" crossorigin="use-credentials"'));
      assert.ok(written.includes('href="http://127.0.0.1:8800" />'), 'the default file host');
      // The copies are of the finished page, not of the exported one.
      assert.equal(gunzipSync(readFileSync(join(dir, 'index.html.gz'))).toString('utf8'), written);
    } finally {
      // Runs after a failed assertion too, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('scriptsAfterFirstPaint', () => {
  const BUNDLE = '/_expo/static/js/web/index-1.js';
  const SECOND = '/_expo/static/js/web/second-2.js';
  // The second script goes in just before the end of the body, hence after the one already in
  // EXPORTED; the order of preloads and of loading is checked against this. BUNDLE has to equal
  // the address written in EXPORTED.
  const page = EXPORTED.replace('</body>', `<script src="${SECOND}" defer></script></body>`);

  it('preloads each script and leaves one loader where the first tag was', () => {
    const { html, preloads } = scriptsAfterFirstPaint(page);
    assert.deepEqual(preloads, [
      `<link rel="preload" href="${BUNDLE}" as="script" fetchpriority="low" />`,
      `<link rel="preload" href="${SECOND}" as="script" fetchpriority="low" />`,
    ]);
    // No external script tag may remain, or the parser would fetch and run that script itself,
    // ahead of the loader.
    assert.doesNotMatch(html, /<script src=/);
    assert.equal(html.match(/<script>/g).length, 1);
    assert.ok(html.indexOf('<script>') > html.indexOf('<div id="root">'));
  });

  it('leaves a page without script tags as it is', () => {
    // `[^]` matches line breaks as well, which a dot would not.
    const bare = EXPORTED.replace(/<script[^]*?<\/script>/, '');
    assert.deepEqual(scriptsAfterFirstPaint(bare), { html: bare, preloads: [] });
  });

  /** Runs the loader of the page; the test fires the frame and the timers. */
  function load() {
    // The loader is the only script tag without attributes, so this pattern captures its body and
    // nothing else.
    const loader = /<script>([^]*?)<\/script>/.exec(scriptsAfterFirstPaint(page).html)[1];
    const added = [];
    const frames = [];
    const timers = [];
    // The loader sees just the globals listed here besides the language's own; use of another
    // browser global throws. The frame and timer functions merely store their callbacks, so
    // nothing runs until a test calls one.
    runInNewContext(loader, {
      requestAnimationFrame: (callback) => frames.push(callback),
      setTimeout: (callback, ms) => timers.push({ callback, ms }),
      document: {
        // A plain object stands in for the script element, so the properties the loader sets can
        // be compared directly. It is created on the test's side of the context, which matters
        // because strict deepEqual also compares prototypes.
        createElement: () => ({}),
        body: { appendChild: (script) => added.push(script) },
      },
    });
    return { added, frames, timers };
  }

  it('adds the scripts in order, not async, after the first frame has been painted', () => {
    const { added, frames, timers } = load();
    assert.deepEqual(added, []);
    frames[0]();
    // The frame's callback runs before the paint; the scripts come in the task after it.
    assert.deepEqual(added, []);
    // Looked up only now, after the frame's callback has run, because that callback may be what
    // sets the timer.
    timers.find((timer) => timer.ms === 0).callback();
    // A script element added from code is async by default and runs as soon as it arrives. With
    // async set to false the scripts run in the order they were added, so SECOND can rely on
    // BUNDLE.
    assert.deepEqual(added, [
      { src: BUNDLE, async: false },
      { src: SECOND, async: false },
    ]);
    // The wait for a page without frames passes later and adds nothing more.
    timers.find((timer) => timer.ms === 1000).callback();
    // Two and not four: whichever of the two ways comes second must find the work done.
    assert.equal(added.length, 2);
  });

  it('adds them after a short wait where no frame comes', () => {
    const { added, timers } = load();
    // No frame is fired here, so the 1000 ms timer has to be set by the loader directly and not
    // from inside the frame's callback. Browsers hold back animation frames in a hidden tab, where
    // this timer is the way the app gets loaded.
    timers.find((timer) => timer.ms === 1000).callback();
    assert.deepEqual(
      added.map((script) => script.src),
      [BUNDLE, SECOND],
    );
  });
});
