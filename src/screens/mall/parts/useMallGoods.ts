import { useEffect, useState } from 'react';

import { preloadOffTabScreens } from '../../../app/offTab';
import type { GoodsTypeEntry } from '../../../services/goods';
import { useGatewayQuery } from '../../../services/queries';
import { goodsTypesRead } from '../../../services/queries/goods';
import { code, records } from '../../../services/read';
import { watchGoodsAnswers } from './benchMarks';
import { codeOf, mallPageRead, type TypeCode, type Zone } from './mallPages';
import { useGoodsPages } from './useGoodsPages';

export { codeOf, type TypeCode, type Zone } from './mallPages';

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

export const sameCode = (a: unknown, b: unknown) => a !== undefined && code(a) === code(b);

/** What a press asked for: the goods of one type in one zone. */
interface Asked {
  type: TypeCode | undefined;
  zone: Zone;
}

/**
 * The state of the mall screen: the zone, the goods types, the goods and the paging, with the
 * presses and the drag end that change them. The goods types and every goods page are reads of
 * the query cache (asked for ahead at start, kept for the next start); a press only chooses
 * which page is shown.
 */
export function useMallGoods() {
  const [zone, setZone] = useState<Zone>('0');
  // The type highlighted by a press, and the goods a press asked for; until the first press,
  // the first type of the dictionary.
  const [picked, setPicked] = useState<TypeCode | undefined>(undefined);
  const [asked, setAsked] = useState<Asked | undefined>(undefined);

  const types = useGatewayQuery(goodsTypesRead());
  const entries = records<GoodsTypeEntry>(types.data);
  const firstCode = codeOf(entries[0]);
  const goodsTypes: TypeSlot[] =
    entries.length > 0 ? entries.slice(0, SHOWN_TYPES) : PLACEHOLDER_TYPES;
  const selectedType = picked ?? firstCode ?? 1;
  const shown: Asked | undefined =
    asked ?? (firstCode === undefined ? undefined : { type: firstCode, zone: '0' });

  const pages = useGoodsPages({
    // A load-more asks for the highlighted type, as the drag end finds it.
    pageRead: (size, growing) => {
      if (!shown) return undefined;
      return growing
        ? mallPageRead(selectedType, zone, size)
        : mallPageRead(shown.type, shown.zone, size);
    },
    list: shown ? `${code(shown.type)}|${shown.zone}` : '',
  });

  useEffect(() => watchGoodsAnswers(), []);
  useEffect(() => {
    if (pages.goods.length > 0) preloadOnceAfterPaint();
  }, [pages.goods]);

  const pressType = (entry: TypeSlot) => {
    const typeCode = codeOf(entry);
    if (typeCode === undefined) return;
    setPicked(code(typeCode));
    setAsked({ type: typeCode, zone });
  };

  // The highlighted type stays; the goods are those of the first type in the zone.
  const pressZone = (next: Zone) => {
    setZone(next);
    setAsked({ type: codeOf(goodsTypes[0]), zone: next });
  };

  // Before any goods can be asked for, the states are those of the dictionary.
  const waitingForTypes = shown === undefined;
  return {
    zone,
    /** The type and zone whose goods the list shows. */
    listed: shown,
    goods: pages.goods,
    selectedType,
    goodsTypes,
    pageLoadingFull: pages.pageLoadingFull,
    pageLoading: pages.pageLoading,
    pressType,
    pressZone,
    onDragEnd: pages.onDragEnd,
    endReached: pages.endReached,
    queries: [types, pages.query] as const,
    stateQueries: waitingForTypes ? [types] : pages.stateQueries,
    isEmpty: waitingForTypes ? types.isSuccess && entries.length === 0 : pages.isEmpty,
  };
}
