import type { GoodsPageQuery, GoodsTypeEntry, RecordId } from '../../../services/goods';
import { fetchRead, prefetch } from '../../../services/queries';
import { goodsDetailRead, goodsPageRead, goodsTypesRead } from '../../../services/queries/goods';
import { records } from '../../../services/read';

/** The mall zone, sent as `voucherType`; it also chooses the list. */
export type Zone = '0' | '1' | '2';
export type TypeCode = string | number;

/** The size of the first page, and how much each load-more adds to it. */
export const PAGE_STEP = 20;

/**
 * The body of every goods page of the mall: the first page is asked for again with 20 more
 * goods for each load-more. A search sends its text as `name`; the mall's list sends it empty.
 */
export const goodsPageQuery = (
  type: TypeCode | undefined,
  zone: Zone,
  size: number,
  name = '',
): GoodsPageQuery => ({
  myStart: 0,
  pageNo: 1,
  pageSize: size,
  t: { name, type, voucherType: zone },
});

/** A page of the mall's list; the first page of each type is kept for the next start. */
export const mallPageRead = (type: TypeCode | undefined, zone: Zone, size: number) =>
  goodsPageRead(goodsPageQuery(type, zone, size), { persist: size === PAGE_STEP });

/** A goods-type code fit for a request, or nothing for an entry without one. */
export function codeOf(entry: GoodsTypeEntry | null | undefined): TypeCode | undefined {
  const code = entry?.fieldCode;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The first goods type of a dictionary answer. */
export const firstTypeOf = (types: unknown) => codeOf(records<GoodsTypeEntry>(types)[0]);

/**
 * Asks for what the mall opens with as soon as the app's code runs, before anything is drawn,
 * in the mall's own order: the goods types, then the first type's first page on their answer.
 * Both land in the query cache, where the mall screen finds them. Asked for even when kept
 * answers of the last start are there: those are drawn at once and replaced by these.
 */
export function prefetchMall(): Promise<void> {
  return fetchRead(goodsTypesRead())
    .then((types) => {
      const first = firstTypeOf(types);
      if (first === undefined) return undefined;
      return fetchRead(mallPageRead(first, '0', PAGE_STEP)).then(() => undefined);
    })
    .catch(() => undefined); // the screen shows the failure and retries
}

/** A card's press asks for its detail at once; the detail screen takes the answer over. */
export function prefetchGoodsDetail(id: RecordId | null | undefined): void {
  if (id === null || id === undefined || id === '') return;
  void prefetch(goodsDetailRead(id));
}
