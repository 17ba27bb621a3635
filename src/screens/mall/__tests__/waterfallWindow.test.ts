/*
 * Checks the arithmetic of the windowed two-column list without rendering anything. `placeColumns`
 * turns record heights into keyed tops and heights, `shownRange` picks the placed cards that meet
 * a window, and `windowOf` derives that window from a scroll step and the viewport height.
 */
import { placeColumns, shownRange, windowOf } from '../parts/waterfallWindow';

const sized = (...heights: number[]) => heights.map((height, i) => ({ id: i, height }));

describe('placing the cards of the two columns', () => {
  it('stacks each column with the body and gap under every picture', () => {
    const placed = placeColumns({ left: sized(100, 50), right: sized(80) }, 20);
    expect(placed.left.map((c) => [c.key, c.top, c.height])).toEqual([
      ['L0', 0, 120],
      ['L1', 120, 70],
    ]);
    expect(placed.right.map((c) => [c.key, c.top, c.height])).toEqual([['R0', 0, 100]]);
    // The taller column sets the height: 120 + 70 = 190 on the left against 100 on the right.
    expect(placed.height).toBe(190);
  });

  it('keeps the keys and places of the cards above when records are added below', () => {
    const left = sized(100, 50);
    const before = placeColumns({ left, right: [] }, 20);
    const after = placeColumns({ left: [...left, { id: 9, height: 30 }], right: [] }, 20);
    // Adding below must leave earlier keys and tops equal, or cards already drawn would remount or
    // move.
    expect(after.left.slice(0, 2)).toEqual(before.left);
  });

  it('is empty for no records', () => {
    expect(placeColumns({ left: [], right: [] }, 20)).toEqual({ left: [], right: [], height: 0 });
  });
});

describe('the cards drawn for a window of the content', () => {
  // Ten cards of 100 each: tops 0, 100, ..., 900.
  const column = placeColumns({ left: sized(...Array(10).fill(80)), right: [] }, 20).left;
  const keys = (from: number, to: number) => shownRange(column, { from, to }).map((c) => c.key);

  it.each<[string, number, number, string[]]>([
    ['the top of the list', -500, 250, ['L0', 'L1', 'L2']],
    ['a card that only reaches in from above', 150, 260, ['L1', 'L2']],
    ['a window ending on a top leaves that card out', 300, 400, ['L3']],
    ['past the end', 1200, 1500, []],
  ])('%s', (_, from, to, want) => {
    // Both edges are exclusive: for 300 to 400, L2 ends at 300 and L4 starts at 400, so only L3 is
    // left.
    expect(keys(from, to)).toEqual(want);
  });

  it('reaches a viewport above the step and two below it', () => {
    expect(windowOf(0, 800)).toEqual({ from: -800, to: 1600 });
    // A step is half a viewport: 3 × 400 − 800 = 400, and 3 × 400 + 2 × 800 = 2800.
    expect(windowOf(3, 800)).toEqual({ from: 400, to: 2800 });
  });
});
