// Screens and shared pieces never turn a gateway field into text with String(): the lint rule
// that says so fires where it must and stays quiet where it need not.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { it } from 'node:test';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: root });

const SNIPPET = "export const keyOf = (box: { id?: unknown }) => String(box.id ?? '');\n";

async function flagged(filePath) {
  const [result] = await eslint.lintText(SNIPPET, { filePath: resolve(root, filePath) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

for (const file of [
  'src/screens/blindbox/parts/Example.tsx',
  'src/screens/market/parts/example.ts',
  'src/components/kit/Example.tsx',
]) {
  it(`String() on a record is refused in ${file}`, async () => {
    const messages = await flagged(file);
    assert.equal(messages.length, 1);
    assert.match(messages[0], /text\/idOf\/code/);
  });
}

for (const file of [
  'src/screens/blindbox/__tests__/example.test.tsx',
  'src/screens/blindbox/__fixtures__/example.ts',
  'src/services/example.ts',
]) {
  it(`String() is left alone in ${file}`, async () => {
    assert.deepEqual(await flagged(file), []);
  });
}
