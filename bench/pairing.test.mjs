/*
 * Checks the arithmetic that turns recorded timestamps and sizes into benchmark figures, using
 * plain objects in place of a browser's entries. Tables of named cases cover the pairing of
 * answers with paints and the script byte counts, and each name is the assertion message, so a
 * failure tells which case broke. The quantile helper of the stats module is tested here too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerToPaintMs } from './pairing.mjs';

/**
 * Serves for answers and paints alike, as both carry a start time and a record count.
 */
const a = (startTime, records) => ({ startTime, records });

test('an answer is paired with the first paint of its records after it', () => {
  const cases = [
    { name: 'one answer, one paint', answers: [a(100, 40)], paints: [a(130, 40)], want: 30 },
    {
      name: 'a second load-more whose paint is still to come',
      answers: [a(100, 40), a(400, 40)],
      paints: [a(130, 40)],
      want: 30,
    },
    {
      name: 'both answers painted: the first paint after the first answer',
      answers: [a(100, 40), a(400, 40)],
      paints: [a(130, 40), a(420, 40)],
      want: 30,
    },
    {
      name: 'a paint of the old list before the answer does not count',
      answers: [a(100, 40)],
      paints: [a(50, 40), a(90, 20), a(150, 40)],
      want: 50,
    },
    { name: 'not painted yet', answers: [a(100, 40)], paints: [a(120, 20)], want: null },
    { name: 'no answer of that size', answers: [a(100, 20)], paints: [a(120, 20)], want: null },
  ];
  // The size sought is 40 throughout, so entries with 20 records must be skipped. With paints at
  // 50, 90 and 150, only the last fits the answer at 100.
  for (const c of cases) assert.equal(answerToPaintMs(c.answers, c.paints, 40), c.want, c.name);
});

test('quartiles interpolate between ranks', async () => {
  const { quantile } = await import('./stats.mjs');
  // The input is unsorted on purpose; the middle falls between 2 and 3.
  assert.equal(quantile([4, 1, 3, 2], 0.5), 2.5);
  assert.equal(quantile([1, 2, 3, 4, 5], 0.25), 2);
  // Three quarters of the way from 10 to 20.
  assert.equal(quantile([10, 20], 0.75), 17.5);
});

test('the scripts downloaded before a paint', async () => {
  const { scriptBytesBefore } = await import('./pairing.mjs');
  const entry = (name, startTime, transferSize) => ({ name, startTime, transferSize });
  const entries = [
    entry('http://127.0.0.1:4375/_expo/static/js/web/index-1a.js', 40, 200_000),
    entry('http://127.0.0.1:8975/gateway/goods-service/goodsApi/findGoodsPage', 300, 6000),
    entry('http://127.0.0.1:8975/files/goods-12.png', 500, 4000),
    entry('http://127.0.0.1:4375/_expo/static/js/web/offTabScreens-2b.js?v=1', 900, 70_000),
  ];
  // The bound is inclusive: a script starting at 900 counts for `ms: 900`.
  const cases = [
    { name: 'before the bundle', ms: 10, want: 0 },
    { name: 'the bundle, not the data or the picture', ms: 600, want: 200_000 },
    { name: 'the lazy chunk too, with its query', ms: 900, want: 270_000 },
    { name: 'everything', ms: Infinity, want: 270_000 },
  ];
  for (const c of cases) assert.equal(scriptBytesBefore(entries, c.ms), c.want, c.name);
});
