import { useCallback, useEffect, useRef, useState } from 'react';

import { preloadOffTabScreens } from '../../../app/offTab';
import { getGoodsPage, type GoodsRecord, type GoodsTypeEntry } from '../../../services/goods';
import { markGoodsAnswer, markGoodsPainted } from './benchMarks';
import {
  codeOf,
  goodsPageQuery,
  takeMallStart,
  type GoodsPageAnswer,
  type TypeCode,
  type Zone,
} from './mallStart';
import { keepUnchanged, reachedEnd, type ScrollMetrics } from './waterfall';
import { code as codeText, num, pageRecords, record, text } from '../../../services/read';

export { codeOf, type TypeCode, type Zone } from './mallStart';

export const PAGE_STEP = 20;
const SHOWN_TYPES = 5;

export type TypeSlot = GoodsTypeEntry & { id?: number; title?: string; image?: number };

const placeholderPicture: number = require('../../../assets/icon.png');
// Shown until the dictionary answers; they carry none of the fields the row reads.
const PLACEHOLDER_TYPES: TypeSlot[] = ['外套', 'T恤', '连衣裙', '卫衣'].map((title, i) => ({
  id: i + 1,
  title,
  image: placeholderPicture,
}));

let preloaded = false;

/** Once the first cards are on screen, the code of every other screen is fetched. */
function preloadOnceAfterPaint() {
  if (preloaded) return;
  preloaded = true;
  if (typeof requestAnimationFrame !== 'function') return preloadOffTabScreens();
  requestAnimationFrame(() => setTimeout(preloadOffTabScreens, 0));
}

export const sameCode = (a: unknown, b: unknown) => a !== undefined && codeText(a) === codeText(b);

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

  // Only the answer to the latest goods request fills the list: a slow answer for a type left
  // behind never shows under the type now highlighted.
  const latest = useRef(0);

  const applyGoods = useCallback((answer: Promise<GoodsPageAnswer>, first: boolean) => {
    const request = ++latest.current;
    answer
      .then((result) => {
        if (!result || request !== latest.current) return;
        const records = pageRecords<GoodsRecord>(result.value);
        markGoodsAnswer(records.length);
        setGoods((held) => keepUnchanged(held, records));
        if (first) {
          total.current = num(record(result.value).total);
        }
      })
      .catch(() => undefined);
  }, []);

  const requestGoods = useCallback(
    (type: TypeCode | undefined, inZone: Zone, first: boolean) =>
      applyGoods(getGoodsPage(goodsPageQuery(type, inZone, pageSize.current)), first),
    [applyGoods],
  );

  // The first answers were asked for when the app started; this takes them over.
  useEffect(() => {
    takeMallStart(pageSize.current)
      .then(({ entries, firstCode, firstPage }) => {
        if (entries.length === 0) return;
        setSelectedType(firstCode);
        current.current.selectedType = firstCode;
        setGoodsTypes(entries.slice(0, SHOWN_TYPES));
        if (firstPage) applyGoods(firstPage, true);
      })
      .catch(() => undefined);
  }, [applyGoods]);

  useEffect(() => {
    markGoodsPainted(goods.length);
    if (goods.length > 0) preloadOnceAfterPaint();
  }, [goods]);

  const pressType = (entry: TypeSlot) => {
    const code = codeOf(entry);
    if (code === undefined) return;
    setSelectedType(text(code));
    current.current.selectedType = text(code);
    // Another type may have more to load than the one that was marked full.
    setPageLoadingFull(false);
    setPageLoading(true);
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
