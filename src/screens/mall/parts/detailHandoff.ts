import type { ApiResult } from '../../../services/ApiClient';
import { getGoodsDetails, type GoodsDetail, type RecordId } from '../../../services/goods';
import { text } from '../../../services/read';

type DetailAnswer = Promise<ApiResult<GoodsDetail>>;

/** A request started by a card press is handed over only this soon after it: never a cache. */
const HANDOFF_MS = 5000;

let started: { id: string; at: number; answer: DetailAnswer } | null = null;

/**
 * Asks for a product's detail the moment its card is pressed, while the detail screen is
 * still being opened. The screen takes this request over instead of sending its own.
 */
export function startGoodsDetail(id: RecordId | null | undefined): void {
  if (id === null || id === undefined) return;
  const answer = getGoodsDetails({ id });
  // The screen that takes it over handles a failure; never an unhandled rejection here.
  answer.catch(() => undefined);
  started = { id: text(id), at: Date.now(), answer };
}

/** The detail of `id`: the request its card press started, once, or a new one. */
export function goodsDetailOf(id: RecordId): DetailAnswer {
  const ahead = started;
  started = null;
  if (ahead !== null && ahead.id === text(id) && Date.now() - ahead.at <= HANDOFF_MS) {
    return ahead.answer;
  }
  return getGoodsDetails({ id });
}
