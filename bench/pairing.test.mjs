import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerToPaintMs } from './pairing.mjs';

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
  for (const c of cases) assert.equal(answerToPaintMs(c.answers, c.paints, 40), c.want, c.name);
});

test('quartiles interpolate between ranks', async () => {
  const { quantile } = await import('./stats.mjs');
  assert.equal(quantile([4, 1, 3, 2], 0.5), 2.5);
  assert.equal(quantile([1, 2, 3, 4, 5], 0.25), 2);
  assert.equal(quantile([10, 20], 0.75), 17.5);
});
