// The last touches to a web export's `index.html`, written after `expo export`: the start
// screen drawn into it (prerender.mjs) and early connections to the hosts the build talks to.
// `finishWebBuild` runs every step a build gets after the export (the page, then the
// compressed copies) and is what `npm run build:web`, the browser tests and the benchmark call.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressBuild } from './compress.mjs';

// The defaults of the app's settings (src/services/config.ts; a test holds them equal).
export const DEFAULT_GATEWAY_URL = 'http://127.0.0.1:8800/gateway/';
export const DEFAULT_FILE_URL = 'http://127.0.0.1:8800/files/';

const setting = (value, fallback) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

/** The gateway and file addresses a build made with `env` has inlined, as the app reads them. */
export function buildHosts(env = process.env) {
  return {
    gatewayUrl: setting(env.EXPO_PUBLIC_GATEWAY_URL, DEFAULT_GATEWAY_URL),
    fileUrl: setting(env.EXPO_PUBLIC_FILE_URL, DEFAULT_FILE_URL),
  };
}

/** The origin of an absolute http(s) address, or null (a path on the page's own host). */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const escapeAttribute = (value) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `<link>` tags that open the connections early. The gateway is called by `fetch` with
 * credentials, so its connection is a CORS one (`crossorigin="use-credentials"`); pictures are
 * plain requests and need a connection of their own, even to the same host. A host on the
 * page's own origin needs none, which a build cannot know: an address without a host gets none.
 */
export function preconnectTags({ gatewayUrl, fileUrl }) {
  const links = [];
  const seen = new Set();
  const add = (origin, crossorigin) => {
    if (origin === null) return;
    const key = `${origin} ${crossorigin}`;
    if (seen.has(key)) return;
    seen.add(key);
    const cors = crossorigin ? ` crossorigin="${crossorigin}"` : '';
    links.push(`<link rel="preconnect" href="${escapeAttribute(origin)}"${cors} />`);
  };
  add(originOf(gatewayUrl), 'use-credentials');
  add(originOf(fileUrl), '');
  // For browsers without preconnect: at least the name lookup, once per host.
  const hosts = new Set([originOf(gatewayUrl), originOf(fileUrl)].filter((o) => o !== null));
  for (const origin of hosts) {
    links.push(`<link rel="dns-prefetch" href="${escapeAttribute(origin)}" />`);
  }
  return links;
}

const MARK = 'data-vadu-early';

/**
 * The page with `tags` placed first in its `<head>` (right after the charset, so the browser
 * reads them before anything else), replacing those an earlier run placed.
 */
export function withEarlyTags(html, tags) {
  const cleaned = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  const marked = tags.map((tag) => tag.replace(/^<link /, `<link ${MARK} `));
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.exec(cleaned) ?? /<head[^>]*>/i.exec(cleaned);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  const block = marked.map((tag) => `\n    ${tag}`).join('');
  return cleaned.slice(0, at) + block + cleaned.slice(at);
}

/** The page's script tags (`<script src="…" defer></script>`), in order. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page's scripts run after its first paint: the start screen drawn into the page is on
 * screen before the browser is busy running the bundle. Each script is preloaded at once
 * (`<link rel="preload">` first in the head, so the download starts as early as before, at the
 * low priority of a deferred script: the first paint does not wait for it) and added, in
 * order, once the first frame has been painted, or after a short wait where no frame comes (a
 * page opened in the background).
 */
export function scriptsAfterFirstPaint(html) {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (sources.length === 0) return { html, preloads: [] };
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  const loader =
    '<script>(function(){var done=false;function run(){if(done)return;done=true;' +
    `${list}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})}` +
    'requestAnimationFrame(function(){setTimeout(run,0)});setTimeout(run,1000)})()</script>';
  let placed = false;
  const rewritten = html.replace(SCRIPT_TAG, () => {
    if (placed) return '';
    placed = true;
    return loader;
  });
  const preloads = sources.map(
    (src) =>
      `<link rel="preload" href="${escapeAttribute(src)}" as="script" fetchpriority="low" />`,
  );
  return { html: rewritten, preloads };
}

/**
 * Draws the start screen into the export's page, in a process of its own: the bundler inlines
 * the settings of its process, so it gets those of the export, and a cache of its own.
 */
function prerender(outDir, env) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'vadu-prerender-bundler-'));
  try {
    const result = spawnSync(
      process.execPath,
      [join(import.meta.dirname, 'prerender.mjs'), outDir],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, ...env, CI: '1', NODE_ENV: 'production', TMPDIR: cacheDir },
      },
    );
    if (result.status !== 0) throw new Error('the start screen could not be drawn');
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Every step after `expo export --platform web` into `outDir`, for a build made with `env`:
 * the start screen (unless `startScreen` is false), the early connections, the compressed
 * copies.
 */
export function finishWebBuild(outDir, env = process.env, { startScreen = true } = {}) {
  if (startScreen) prerender(outDir, env);
  const page = join(outDir, 'index.html');
  const { html, preloads } = scriptsAfterFirstPaint(readFileSync(page, 'utf8'));
  writeFileSync(page, withEarlyTags(html, [...preconnectTags(buildHosts(env)), ...preloads]));
  return compressBuild(outDir);
}
