import {
  interleaveColumns,
  keepUnchanged,
  pictureRatio,
  reachedEnd,
  splitWaterfall,
  type ScrollMetrics,
} from '../parts/waterfall';

const WINDOW = 400;
const W = WINDOW * 0.45;

const sides = (ratios: unknown[]) => {
  const records = ratios.map((ratio, i) => ({ id: i + 1, ratio }));
  const { left, right } = splitWaterfall(records, WINDOW);
  return {
    left: left.map((r) => r.id),
    right: right.map((r) => r.id),
    heights: [...left, ...right].sort((a, b) => a.id - b.id).map((r) => r.height),
  };
};

describe('waterfall split', () => {
  it.each([
    // After the first, the left sum is w and the right 0; the second goes right (0.5w),
    // which is still less than w, so the third goes right as well.
    { ratios: [1.0, 0.5, 0.5], left: [1], right: [2, 3] },
    // Equal sums: the tie goes to the left column.
    { ratios: [1, 1, 1], left: [1, 3], right: [2] },
    { ratios: [0.5, 0.5, 1, 0.25], left: [1, 3], right: [2, 4] },
    // The right column catches up exactly: tie again, left.
    { ratios: [1, 0.5, 0.5, 2], left: [1, 4], right: [2, 3] },
    { ratios: [2, 0.5, 0.5, 0.5, 0.5], left: [1], right: [2, 3, 4, 5] },
    { ratios: [], left: [], right: [] },
  ])('ratios $ratios go left $left and right $right', ({ ratios, left, right }) => {
    const split = sides(ratios);
    expect(split.left).toEqual(left);
    expect(split.right).toEqual(right);
  });

  it('stores each picture height as the column width times the ratio', () => {
    expect(sides([1, 0.5, 1.6]).heights).toEqual([W, W * 0.5, W * 1.6]);
  });

  it('reads ratios sent as text, and draws a square for a missing or unusable ratio', () => {
    expect(sides(['0.75', undefined, null, 'abc', -1, 0]).heights).toEqual([
      W * 0.75,
      W,
      W,
      W,
      W,
      W,
    ]);
    expect(pictureRatio(Number.NaN)).toBe(1);
  });

  it('leaves both columns empty without data and skips entries that are not records', () => {
    expect(splitWaterfall(undefined, WINDOW)).toEqual({ left: [], right: [] });
    expect(splitWaterfall(null, WINDOW)).toEqual({ left: [], right: [] });
    const split = splitWaterfall([null, { ratio: 1 }, undefined], WINDOW);
    expect(split.left).toHaveLength(1);
    expect(split.right).toHaveLength(0);
  });

  it('does not change the records it was given', () => {
    const record = { id: 1, ratio: 1 };
    splitWaterfall([record], WINDOW);
    expect(record).toEqual({ id: 1, ratio: 1 });
  });
});

describe('columns laid out for a list that places items left, right, left, ...', () => {
  const EXTRA = 92; // a card's body under its picture

  /** Places the cells as such a list does: cell i in column i % 2, on top of that column. */
  function place(ratios: number[]) {
    const records = ratios.map((ratio, i) => ({ id: i + 1, ratio }));
    const split = splitWaterfall(records, WINDOW);
    const cells = interleaveColumns(split, EXTRA);
    const sums = [0, 0];
    const placed = cells.map((cell, i) => {
      const column = i % 2;
      const top = sums[column];
      if (cell.record) sums[column] += cell.record.height + EXTRA;
      return { cell, column, top };
    });
    return { split, cells, placed, sums };
  }

  // One tall card on the left for every four short ones on the right: the right column
  // holds four times the cards, and its bodies make it grow much faster than the split sees.
  const skewed = Array.from({ length: 200 }, (_, i) => (i % 5 === 0 ? 2 : 0.5));
  const mixed = Array.from({ length: 200 }, (_, i) => [1, 0.5, 1.6, 0.75, 1.2, 0.6][(i * 7) % 6]);

  it.each([
    ['1.0, 0.5, 0.5', [1, 0.5, 0.5]],
    ['equal ratios', [1, 1, 1, 1, 1]],
    ['one tall left, many short right', skewed],
    ['mixed ratios', mixed],
    ['nothing', []],
  ])('%s: every card in its column, each column in the order of the split', (_, ratios) => {
    const { split, cells, placed, sums } = place(ratios as number[]);
    const inColumn = (c: number) =>
      placed.filter((p) => p.cell.record !== null && p.column === c).map((p) => p.cell.record);
    expect(inColumn(0)).toEqual(split.left);
    expect(inColumn(1)).toEqual(split.right);
    expect(placed.every((p) => p.cell.column === p.column)).toBe(true);
    // The fillers take no room: each column is as tall as its cards.
    const sum = (list: { height: number }[]) => list.reduce((t, r) => t + r.height + EXTRA, 0);
    expect(sums).toEqual([sum(split.left), sum(split.right)]);
    expect(new Set(cells.map((c) => c.key)).size).toBe(cells.length);
  });

  it.each([
    ['one tall left, many short right', skewed],
    ['mixed ratios', mixed],
  ])('%s: the tops of the cards grow along the sequence', (_, ratios) => {
    const tops = place(ratios)
      .placed.filter((p) => p.cell.record !== null)
      .map((p) => p.top);
    expect(tops.every((top, i) => i === 0 || top >= tops[i - 1])).toBe(true);
  });

  it('hands out the same cell again only for the same record in the same place', () => {
    const cache = new WeakMap();
    const records = [1, 0.5, 0.5].map((ratio, i) => ({ id: i + 1, ratio }));
    const first = interleaveColumns(splitWaterfall(records.slice(0, 2), WINDOW, cache), 0, cache);
    const grown = interleaveColumns(splitWaterfall(records, WINDOW, cache), 0, cache);
    expect(grown[0]).toBe(first[0]);
    expect(grown[1]).toBe(first[1]);
    // The second record alone: it stands in the left column now, a new place, a new cell.
    const moved = interleaveColumns(splitWaterfall([records[1]], WINDOW, cache), 0, cache);
    expect(moved[0]).not.toBe(first[1]);
    expect(moved[0]).toMatchObject({ column: 0, record: first[1].record });
  });
});

describe('records kept from one answer to the next', () => {
  it('keeps each held record that the next answer repeats field by field, at the same place', () => {
    const held = [
      { id: 1, name: '甲', ratio: 1 },
      { id: 2, name: '乙', ratio: 0.5 },
      { id: 3, name: '丙', ratio: 1 },
    ];
    const next = [
      { id: 1, name: '甲', ratio: 1 }, // the same: kept
      { id: 2, name: '乙', ratio: 0.6 }, // a field changed: the new one
      { id: 3, name: '丙', ratio: 1, extra: true }, // a field more: the new one
      { id: 4, name: '丁', ratio: 1 }, // nothing held here
    ];
    const kept = keepUnchanged(held, next);
    expect(kept).toEqual(next);
    expect(kept.map((r, i) => r === held[i])).toEqual([true, false, false, false]);
    // The same records in another order are not the same places.
    expect(
      keepUnchanged(
        held,
        [...held].reverse().map((r) => ({ ...r })),
      )[0],
    ).not.toBe(held[0]);
  });

  it('gives a kept record the sized record of the earlier split, and a new one when its height changes', () => {
    const cache = new WeakMap();
    const record = { id: 1, ratio: 1 };
    const first = splitWaterfall([record], WINDOW, cache).left[0];
    expect(splitWaterfall([record], WINDOW, cache).left[0]).toBe(first);
    const wider = splitWaterfall([record], WINDOW * 2, cache).left[0];
    expect(wider).not.toBe(first);
    expect(wider.height).toBe(W * 2);
  });
});

describe('end of the list', () => {
  it.each<[ScrollMetrics, boolean]>([
    [{ y: 0, h: 800, H: 2000 }, false],
    [{ y: 1199, h: 800, H: 2000 }, true], // y + h = H - 1: within the tolerance
    [{ y: 1198.9, h: 800, H: 2000 }, false],
    [{ y: 1200, h: 800, H: 2000 }, true],
    [{ y: 1300, h: 800, H: 2000 }, true], // overscrolled
    [{ y: 0, h: 800, H: 300 }, true], // content shorter than the area
  ])('%o reached: %s', (metrics, expected) => {
    expect(reachedEnd(metrics)).toBe(expected);
  });
});
