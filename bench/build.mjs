// The builds the benchmark compares: the app's production web build, a blank Expo template
// built from the installed `expo` package, and the app's Android bundle (for its size only).
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs `expo export` in `cwd` with a bundler cache of its own, thrown away afterwards: the
 * settings a build inlines (its gateway address, the timing marks) never reach another build
 * through a shared cache, and builds of other projects on the machine never reach this one.
 */
export function expoExport({ root, cwd, platform, outDir, env = {} }) {
  rmSync(outDir, { recursive: true, force: true });
  const cacheDir = mkdtempSync(join(tmpdir(), 'vadu-bench-bundler-'));
  const started = Date.now();
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`${platform} build in ${cwd} failed`);
  return (Date.now() - started) / 1000;
}

/**
 * Unpacks the blank template that ships inside the installed `expo` package into a temp
 * folder and gives it the project's node_modules, so it builds without any network.
 */
export function prepareBlank(root) {
  const dir = mkdtempSync(join(tmpdir(), 'vadu-bench-blank-'));
  const tar = spawnSync(
    'tar',
    [
      'xzf',
      join(root, 'node_modules', 'expo', 'template.tgz'),
      '-C',
      dir,
      '--strip-components=1',
      'package/App.js',
      'package/index.js',
      'package/app.json',
      'package/package.json',
    ],
    { stdio: 'inherit' },
  );
  if (tar.status !== 0) throw new Error('could not unpack the blank template of expo');
  const modules = realpathSync(join(root, 'node_modules'));
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  // The template's own metro config, plus the linked node_modules as a watched folder.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const { version } = JSON.parse(readFileSync(join(modules, 'expo', 'package.json'), 'utf8'));
  return { dir, expoVersion: version };
}

const gzipKiB = (buffer) => gzipSync(buffer, { level: 9 }).length / 1024;

/**
 * The scripts `index.html` loads (by a tag, or preloaded and added by the page), their raw and
 * gzip size, and the modules they define.
 */
export function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Script tags, and the scripts the page preloads and adds itself once it has painted.
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const preloaded = [...html.matchAll(/<link\s[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\srel="preload"/.test(tag) && /\sas="script"/.test(tag))
    .map((tag) => /\shref="([^"]+)"/.exec(tag)?.[1])
    .filter((src) => src !== undefined);
  const srcs = [...new Set([...preloaded, ...tags])];
  let raw = 0;
  let gzip = 0;
  let modules = 0;
  for (const src of srcs) {
    const body = readFileSync(join(outDir, src.replace(/^\//, '')));
    raw += body.length / 1024;
    gzip += gzipKiB(body);
    modules += (body.toString('utf8').match(/__d\(/g) ?? []).length;
  }
  const chunkDir = join(outDir, '_expo', 'static', 'js', 'web');
  const all = existsSync(chunkDir) ? readdirSync(chunkDir).filter((f) => f.endsWith('.js')) : [];
  return {
    files: srcs,
    rawKiB: raw,
    gzipKiB: gzip,
    modules,
    lazyChunks: all.length - srcs.length,
  };
}

/** The Hermes bundle of an Android export: its raw and gzip size. */
export function androidBundle(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size / 1024;
    gzip += gzipKiB(body);
  }
  return { files, rawKiB: raw, gzipKiB: gzip };
}
