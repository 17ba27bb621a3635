import { num } from '../../../services/read';

/** Share of the window width that one waterfall column takes. */
export const COLUMN_SHARE = 0.45;
/** Share of the window width left free on the left of each column. */
export const COLUMN_GAP_SHARE = 0.03;

export type WithHeight<T> = T & { height: number };

export interface WaterfallColumns<T> {
  left: WithHeight<T>[];
  right: WithHeight<T>[];
}

/** A picture ratio as a usable number; a missing or unusable ratio draws a square picture. */
export function pictureRatio(ratio: unknown): number {
  const value = num(ratio);
  return value !== undefined && value > 0 ? value : 1;
}

/**
 * Splits records into the two columns of the waterfall in one pass: each record's picture
 * height is the column width times its ratio, and each record goes to the column whose
 * pictures are shorter so far, the left one on a tie.
 */
export function splitWaterfall<T extends { ratio?: unknown }>(
  data: readonly (T | null | undefined)[] | null | undefined,
  windowWidth: number,
  /** Sized records of earlier splits, handed out again for the same record and height. */
  sizedCache?: WeakMap<object, WithHeight<T>>,
): WaterfallColumns<T> {
  const columns: WaterfallColumns<T> = { left: [], right: [] };
  if (!Array.isArray(data)) return columns;
  const width = windowWidth * COLUMN_SHARE;
  let leftSum = 0;
  let rightSum = 0;
  for (const record of data) {
    if (record === null || typeof record !== 'object') continue;
    const height = width * pictureRatio(record.ratio);
    const cached = sizedCache?.get(record);
    const sized = cached !== undefined && cached.height === height ? cached : { ...record, height };
    sizedCache?.set(record, sized);
    if (leftSum <= rightSum) {
      columns.left.push(sized);
      leftSum += height;
    } else {
      columns.right.push(sized);
      rightSum += height;
    }
  }
  return columns;
}

export interface ScrollMetrics {
  /** Vertical scroll offset. */
  y: number;
  /** Visible height of the scrolling area. */
  h: number;
  /** Height of its content. */
  H: number;
}

/** The end of the list is reached when the visible part touches the content's end, within one unit. */
export const reachedEnd = ({ y, h, H }: ScrollMetrics): boolean => y + h >= H - 1;

/** One cell of the list: a record of a known column, or an empty filler of the other one. */
export interface WaterfallCell<T> {
  key: string;
  column: 0 | 1;
  record: T | null;
}

/**
 * Lays the two columns out as one sequence for a list that places its items in turn, left,
 * right, left, ...: the cards are taken from both columns by where their tops fall, the
 * higher first (the left one on a tie), and where two cards of one column follow each other
 * an empty filler takes the other column's turn. Every card stays in the column the split
 * chose, and the tops grow along the sequence, which lets the list find the cards on screen
 * by their position. A card stands as high as its picture plus `cardExtra`.
 */
export function interleaveColumns<T extends { height: number }>(
  { left, right }: { left: readonly T[]; right: readonly T[] },
  cardExtra: number,
  /** Cells of earlier layouts, handed out again for the same record in the same place. */
  cellCache?: WeakMap<T, WaterfallCell<T>>,
): WaterfallCell<T>[] {
  const cells: WaterfallCell<T>[] = [];
  const columns = [left, right];
  const taken = [0, 0];
  const tops = [0, 0];
  while (taken[0] < left.length || taken[1] < right.length) {
    const column: 0 | 1 =
      taken[1] >= right.length || (taken[0] < left.length && tops[0] <= tops[1]) ? 0 : 1;
    if (cells.length % 2 !== column) {
      cells.push({ key: `F${cells.length}`, column: column === 0 ? 1 : 0, record: null });
    }
    const index = taken[column]++;
    const record = columns[column][index];
    tops[column] += record.height + cardExtra;
    const key = `${column === 0 ? 'L' : 'R'}${index}`;
    const cached = cellCache?.get(record);
    if (cached !== undefined && cached.key === key) {
      cells.push(cached);
    } else {
      const fresh = { key, column, record };
      cellCache?.set(record, fresh);
      cells.push(fresh);
    }
  }
  return cells;
}

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The next answer's records, where each record equal field by field to the one held at the
 * same place is replaced by the held one: a load-more repeats the records already shown,
 * and those keep their identity, so their cards are not drawn again.
 */
export function keepUnchanged<T>(held: readonly T[], next: readonly T[]): T[] {
  return next.map((record, i) => {
    const before = held[i];
    return typeof record === 'object' &&
      record !== null &&
      typeof before === 'object' &&
      before !== null &&
      shallowEqual(record, before)
      ? before
      : record;
  });
}
