import type { CartRecord, RecordId } from '../../../services/goods';
import { text as shown } from '../../../services/read';

/** A value taken as a number, with the count of decimals it was written with. */
function decimal(value: unknown): { n: number; places: number } | undefined {
  const text =
    // eslint-disable-next-line no-restricted-syntax -- a number, checked on the line itself
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  const [mantissa, exponent = '0'] = text.toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return { n, places: Math.max(0, fraction - Number(exponent)) };
}

/**
 * The sum of price × quantity over the selected rows, as the plain sum of the numbers.
 * Binary floating point would turn 19.9 × 3 into 59.699999999999996; the sum is cut back
 * to the decimals its terms were written with, so it reads 59.7. A row whose price or
 * quantity is not a number adds nothing.
 */
export function cartTotal(items: readonly CartRecord[], selection: readonly RecordId[]): number {
  let sum = 0;
  let places = 0;
  for (const id of selection) {
    for (const row of items) {
      if (shown(row.id) === '' || shown(row.id) !== shown(id)) continue;
      const price = decimal(row.price);
      const count = decimal(row.goodsNum);
      if (!price || !count) continue;
      sum += price.n * count.n;
      places = Math.max(places, price.places + count.places);
    }
  }
  return Number(sum.toFixed(Math.min(places, 20)));
}

/** Adds the id at the end of the selection, or takes it out when it is there. */
export function toggleSelection(selection: readonly RecordId[], id: RecordId): RecordId[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

const selectableIds = (items: readonly CartRecord[]): RecordId[] =>
  items.flatMap((row) => (row.id == null ? [] : [row.id]));

/** Every row is selected, counted by numbers; also when there are none. */
export const allSelected = (selection: readonly RecordId[], items: readonly CartRecord[]) =>
  selection.length === selectableIds(items).length;

/** The selection after a press on select-all: cleared, or every row's id in list order. */
export function selectAll(
  selection: readonly RecordId[],
  items: readonly CartRecord[],
): RecordId[] {
  return allSelected(selection, items) ? [] : selectableIds(items);
}
