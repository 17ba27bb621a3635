import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getDictByType,
  getGoodsPage,
  GOODS_TYPE_QUERY,
  type GoodsRecord,
  type GoodsTypeEntry,
} from '../../../services/goods';
import { markGoodsAnswer, markGoodsPainted } from './benchMarks';
import { keepUnchanged, reachedEnd, type ScrollMetrics } from './waterfall';

const PAGE_STEP = 20;
const SHOWN_TYPES = 5;

export type TypeCode = string | number;
export type TypeSlot = GoodsTypeEntry & { id?: number; title?: string; image?: number };

const placeholderPicture: number = require('../../../assets/icon.png');
// Shown until the dictionary answers; they carry none of the fields the row reads.
const PLACEHOLDER_TYPES: TypeSlot[] = ['外套', 'T恤', '连衣裙', '卫衣'].map((title, i) => ({
  id: i + 1,
  title,
  image: placeholderPicture,
}));

/** The mall zone, sent as `voucherType`; it also chooses the list. */
export type Zone = '0' | '1' | '2';

/** A goods-type code fit for a request, or nothing for an entry without one. */
export function codeOf(entry: GoodsTypeEntry | undefined): TypeCode | undefined {
  const code = entry?.fieldCode;
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export const sameCode = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * The state of the mall screen: the zone, the goods types, the goods and the paging, with
 * the presses and the drag end that change them.
 */
export function useMallGoods() {
  const [zone, setZone] = useState<Zone>('0');
  const [goods, setGoods] = useState<GoodsRecord[]>([]);
  const [selectedType, setSelectedType] = useState<TypeCode | undefined>(1);
  const [goodsTypes, setGoodsTypes] = useState<TypeSlot[]>(PLACEHOLDER_TYPES);
  const [pageLoadingFull, setPageLoadingFull] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  // Read by requests the moment they are sent, so they live beside the state.
  const pageSize = useRef(PAGE_STEP);
  const total = useRef<number | undefined>(undefined);
  // The zone and type of the next load-more, kept in step with the state by every handler.
  const current = useRef<{ zone: Zone; selectedType: TypeCode | undefined }>({
    zone: '0',
    selectedType: 1,
  });

  const requestGoods = useCallback((type: TypeCode | undefined, inZone: Zone, first: boolean) => {
    getGoodsPage({
      myStart: 0,
      pageNo: 1,
      pageSize: pageSize.current,
      t: { name: '', type, voucherType: inZone },
    })
      .then((result) => {
        if (!result) return;
        const records = Array.isArray(result.value?.records) ? result.value.records : [];
        markGoodsAnswer(records.length);
        setGoods((held) => keepUnchanged(held, records));
        if (first) {
          const count = Number(result.value?.total);
          total.current = Number.isFinite(count) ? count : undefined;
        }
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    getDictByType(GOODS_TYPE_QUERY)
      .then((result) => {
        const entries = Array.isArray(result?.value)
          ? result.value.filter((e): e is GoodsTypeEntry => typeof e === 'object' && e !== null)
          : [];
        if (entries.length === 0) return;
        const firstCode = codeOf(entries[0]);
        setSelectedType(firstCode);
        current.current.selectedType = firstCode;
        setGoodsTypes(entries.slice(0, SHOWN_TYPES));
        requestGoods(firstCode, current.current.zone, true);
      })
      .catch(() => undefined);
  }, [requestGoods]);

  useEffect(() => markGoodsPainted(goods.length), [goods]);

  const pressType = (entry: TypeSlot) => {
    const code = codeOf(entry);
    if (code === undefined) return;
    setSelectedType(String(code));
    current.current.selectedType = String(code);
    requestGoods(code, zone, true);
  };

  const pressZone = (next: Zone) => {
    setZone(next);
    current.current.zone = next;
    requestGoods(codeOf(goodsTypes[0]), next, true);
  };

  const endReached = () => {
    if (total.current !== undefined && pageSize.current < total.current) {
      pageSize.current += PAGE_STEP;
      requestGoods(current.current.selectedType, current.current.zone, false);
    } else {
      setPageLoadingFull(true);
      setPageLoading(false);
    }
  };

  const onDragEnd = (metrics: ScrollMetrics) => {
    if (reachedEnd(metrics)) endReached();
  };

  return {
    zone,
    goods,
    selectedType,
    goodsTypes,
    pageLoadingFull,
    pageLoading,
    pressType,
    pressZone,
    onDragEnd,
    endReached,
  };
}
