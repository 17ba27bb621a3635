// Every build setting that a build script passes is one the app reads; a leftover does nothing.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { it } from 'node:test';

const root = resolve(import.meta.dirname, '..', '..');

/**
 * Lists the .ts and .tsx files below a folder, descending by recursion. `__tests__` folders are
 * left out, so a setting named only in a test does not count as read.
 */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const appCode = sources(join(root, 'src'))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');
/**
 * Only the literal form `process.env.NAME` counts, which is the form Expo replaces in a bundle.
 */
const readByApp = new Set(
  [...appCode.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]),
);

for (const script of ['e2e/run.mjs', 'bench/run.mjs']) {
  it(`${script} passes only settings the app reads`, () => {
    const text = readFileSync(join(root, script), 'utf8');
    const passed = [...text.matchAll(/\b(EXPO_PUBLIC_\w+)\s*:/g)].map((m) => m[1]);
    // Without this, a pattern that found no names would leave an empty list and the check below
    // would pass.
    assert.ok(passed.length > 0, 'the script passes build settings');
    assert.deepEqual(
      passed.filter((name) => !readByApp.has(name)),
      [],
    );
  });
}
