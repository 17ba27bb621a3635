import { queryClient } from '../../../services/queries';
import { goodsKeys } from '../../../services/queries/goods';
import { pageRecords } from '../../../services/read';

// Opt-in timing marks for the list benchmark. Only a build made with
// EXPO_PUBLIC_BENCH_MARKS=1 records them; every other build skips them at no cost.
const enabled =
  process.env.EXPO_PUBLIC_BENCH_MARKS === '1' &&
  typeof performance !== 'undefined' &&
  typeof performance.mark === 'function';

export const GOODS_ANSWER_MARK = 'vadu:goods-answer';
export const GOODS_PAINTED_MARK = 'vadu:goods-painted';

/** A goods answer is about to be applied to the list. */
export function markGoodsAnswer(records: number): void {
  if (enabled) performance.mark(GOODS_ANSWER_MARK, { detail: { records } });
}

/** The goods state has been committed: mark once the next frame has been painted. */
export function markGoodsPainted(records: number): void {
  if (!enabled || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    setTimeout(() => performance.mark(GOODS_PAINTED_MARK, { detail: { records } }), 0);
  });
}

let watching = false;

/**
 * Marks every goods page the cache takes in, the moment it arrives: the screens that show it
 * are told of it after this.
 */
export function watchGoodsAnswers(): void {
  if (!enabled || watching) return;
  watching = true;
  const [root, kind] = goodsKeys.pages;
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const [eventRoot, eventKind] = event.query.queryKey;
    if (eventRoot !== root || eventKind !== kind) return;
    markGoodsAnswer(pageRecords(event.query.state.data).length);
  });
}
