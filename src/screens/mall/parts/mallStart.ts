import type { ApiResult, PageResult } from '../../../services/ApiClient';
import {
  getDictByType,
  getGoodsPage,
  GOODS_TYPE_QUERY,
  type GoodsPageQuery,
  type GoodsRecord,
  type GoodsTypeEntry,
} from '../../../services/goods';
import { records } from '../../../services/read';

/** The mall zone, sent as `voucherType`; it also chooses the list. */
export type Zone = '0' | '1' | '2';
export type TypeCode = string | number;
export type GoodsPageAnswer = ApiResult<PageResult<GoodsRecord>>;

/** The first page and every page after it: one request for the first `size` goods. */
export const goodsPageQuery = (
  type: TypeCode | undefined,
  zone: Zone,
  size: number,
): GoodsPageQuery => ({
  myStart: 0,
  pageNo: 1,
  pageSize: size,
  t: { name: '', type, voucherType: zone },
});

/** A goods-type code fit for a request, or nothing for an entry without one. */
export function codeOf(entry: GoodsTypeEntry | undefined): TypeCode | undefined {
  const code = entry?.fieldCode;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** What the mall opens with: the goods types, then the first page of the first type. */
export interface MallStart {
  entries: GoodsTypeEntry[];
  firstCode?: TypeCode;
  /** Absent when the dictionary gave no types. */
  firstPage?: Promise<GoodsPageAnswer>;
}

function requestMallStart(pageSize: number): Promise<MallStart> {
  return getDictByType(GOODS_TYPE_QUERY).then((result) => {
    const entries = records<GoodsTypeEntry>(result?.value);
    if (entries.length === 0) return { entries };
    const firstCode = codeOf(entries[0]);
    const firstPage = getGoodsPage(goodsPageQuery(firstCode, '0', pageSize));
    // Taken by the screen, which handles a failure; never an unhandled rejection here.
    firstPage.catch(() => undefined);
    return { entries, firstCode, firstPage };
  });
}

let started: { pageSize: number; answers: Promise<MallStart> } | null = null;

/**
 * Asks for the mall's first answers as soon as the app's code runs, before anything is drawn,
 * in the mall's own order: the goods types first, the first type's goods on their answer.
 */
export function startMall(pageSize: number): void {
  if (started !== null) return;
  const answers = requestMallStart(pageSize);
  answers.catch(() => undefined);
  started = { pageSize, answers };
}

/** The answers started ahead, handed over once; later mounts ask again. */
export function takeMallStart(pageSize: number): Promise<MallStart> {
  const ahead = started;
  started = null;
  return ahead !== null && ahead.pageSize === pageSize ? ahead.answers : requestMallStart(pageSize);
}
