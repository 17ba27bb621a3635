/**
 * Builds what the phone checks read: the Android, iOS and web exports (with source maps, so the
 * module graph of each bundle can be read) and the native projects `expo prebuild` generates,
 * each in a folder of its own under the system temp folder. Nothing is written into the repo.
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

// Never copied into a prebuild folder: installs, outputs and generated projects.
const SKIP = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'web-build']);
const SKIP_PATHS = new Set(['e2e/artifacts', 'bench/results', 'gateway/data']);

export interface Timed<T> {
  value: T;
  seconds: number;
}

async function timed<T>(work: () => Promise<T>): Promise<Timed<T>> {
  const start = performance.now();
  const value = await work();
  return { value, seconds: Math.round((performance.now() - start) / 100) / 10 };
}

/** Runs the Expo CLI; rejects with its output when it fails. */
function expo(args: string[], cwd: string, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`expo ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

const made: string[] = [];

function workFolder(name: string): string {
  const folder = mkdtempSync(join(tmpdir(), `vadu-${name}-`));
  made.push(folder);
  return folder;
}

/** Removes every folder made here, unless KEEP_PHONE_BUILDS is set (to look at them). */
export function removeWorkFolders() {
  if (process.env.KEEP_PHONE_BUILDS) {
    console.log(`kept: ${made.join(' ')}`);
    return;
  }
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
}

export type Platform = 'android' | 'ios' | 'web';

/** The source files each platform's bundle was built from, as paths inside the repo. */
export type BundleSources = Record<Platform, string[]>;

function bundleSources(out: string, platform: Platform): string[] {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map in the ${platform} export`);
  return maps.flatMap((name) => {
    const map = JSON.parse(readFileSync(join(folder, name), 'utf8')) as { sources?: unknown };
    return Array.isArray(map.sources) ? map.sources.map(String) : [];
  });
}

/** One export of all three platforms, with a Metro cache of its own (so no stale settings). */
export async function exportBundles(): Promise<Timed<BundleSources>> {
  const out = workFolder('export');
  const cache = join(out, 'tmp');
  mkdirSync(cache);
  const platforms: Platform[] = ['android', 'ios', 'web'];
  return timed(async () => {
    const args = ['export', ...platforms.flatMap((p) => ['--platform', p])];
    await expo([...args, '--source-maps', '--output-dir', join(out, 'dist')], ROOT, {
      TMPDIR: cache,
    });
    const sources = {} as BundleSources;
    for (const p of platforms) sources[p] = bundleSources(join(out, 'dist'), p);
    return sources;
  });
}

/** A copy of the repo without installs or outputs, using the repo's installed packages. */
function copyRepo(target: string) {
  cpSync(ROOT, target, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source).split(sep).join('/');
      return !SKIP.has(path.split('/').pop() ?? '') && !SKIP_PATHS.has(path);
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** `expo prebuild` in a fresh copy of the repo, offline: the template ships inside `expo`. */
export async function prebuild(env: Record<string, string> = {}): Promise<Timed<string>> {
  const project = join(workFolder('prebuild'), 'app');
  return timed(async () => {
    copyRepo(project);
    await expo(['prebuild', '--no-install', '--clean'], project, env);
    return project;
  });
}
