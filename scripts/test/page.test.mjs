// The export's page: early connections to the hosts the build was made for.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import {
  buildHosts,
  DEFAULT_FILE_URL,
  DEFAULT_GATEWAY_URL,
  finishWebBuild,
  preconnectTags,
  withEarlyTags,
} from '../web/page.mjs';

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
    it(name, () => assert.deepEqual(preconnectTags(hosts), want));
  }
});

describe('buildHosts', () => {
  it('reads the settings as the app does: trimmed, blank means the default', () => {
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
    const config = readFileSync(join(root, 'src', 'services', 'config.ts'), 'utf8');
    const defaultOf = (name) => new RegExp(`process\\.env\\.${name}, '([^']+)'`).exec(config)?.[1];
    assert.equal(defaultOf('EXPO_PUBLIC_GATEWAY_URL'), DEFAULT_GATEWAY_URL);
    assert.equal(defaultOf('EXPO_PUBLIC_FILE_URL'), DEFAULT_FILE_URL);
  });
});

describe('withEarlyTags', () => {
  const tags = preconnectTags({
    gatewayUrl: 'https://api.example.com/gateway/',
    fileUrl: 'https://img.example.com/f/',
  });

  it('puts the tags first in the head, right after the charset', () => {
    const html = withEarlyTags(EXPORTED, tags);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const order = ['<meta charset', 'rel="preconnect"', 'rel="dns-prefetch"', '<title>'];
    const at = order.map((needle) => head.indexOf(needle));
    assert.ok(
      at.every((i) => i >= 0),
      at.join(),
    );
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
    const twice = withEarlyTags(once, preconnectTags({ gatewayUrl: 'https://b.example.com/' }));
    assert.equal(twice.match(/rel="preconnect"/g).length, 1);
    assert.ok(twice.includes('href="https://b.example.com" crossorigin="use-credentials"'));
    assert.ok(!twice.includes('api.example.com'));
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
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
