/** A card with its place in the list: its column, its top and its full height. */
export interface PlacedCard<T> {
  key: string;
  column: 0 | 1;
  top: number;
  height: number;
  record: T;
}

export interface PlacedColumns<T> {
  left: PlacedCard<T>[];
  right: PlacedCard<T>[];
  /** The height of the taller column. */
  height: number;
}

/**
 * Places each column's cards one under the other: a card stands as high as its picture plus
 * `cardExtra` (its body and the gap under it). Keys follow the place in the column, so a card
 * keeps its key when more records are added below.
 */
export function placeColumns<T extends { height: number }>(
  { left, right }: { left: readonly T[]; right: readonly T[] },
  cardExtra: number,
): PlacedColumns<T> {
  const place = (records: readonly T[], column: 0 | 1) => {
    let top = 0;
    return records.map((record, index) => {
      const height = record.height + cardExtra;
      const card = { key: `${column === 0 ? 'L' : 'R'}${index}`, column, top, height, record };
      top += height;
      return card;
    });
  };
  const placedLeft = place(left, 0);
  const placedRight = place(right, 1);
  const bottom = (cards: PlacedCard<T>[]) => {
    const last = cards[cards.length - 1];
    return last === undefined ? 0 : last.top + last.height;
  };
  return {
    left: placedLeft,
    right: placedRight,
    height: Math.max(bottom(placedLeft), bottom(placedRight)),
  };
}

/**
 * The part of the content whose cards are drawn at scroll step `step` (half a viewport each):
 * one viewport above the step and two below it, so a step's worth of scrolling either way
 * never shows an empty place.
 */
export function windowOf(step: number, viewport: number): { from: number; to: number } {
  const at = step * (viewport / 2);
  return { from: at - viewport, to: at + 2 * viewport };
}

/** The cards of one column that reach into the window; the tops grow, so a search finds them. */
export function shownRange<T>(
  cards: readonly PlacedCard<T>[],
  { from, to }: { from: number; to: number },
): PlacedCard<T>[] {
  let low = 0;
  let high = cards.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (cards[mid].top + cards[mid].height <= from) low = mid + 1;
    else high = mid;
  }
  const shown: PlacedCard<T>[] = [];
  for (let i = low; i < cards.length && cards[i].top < to; i++) shown.push(cards[i]);
  return shown;
}
