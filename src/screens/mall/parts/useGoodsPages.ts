import { useEffect, useState } from 'react';

import type { PageResult } from '../../../services/ApiClient';
import type { GoodsRecord } from '../../../services/goods';
import { useGatewayQuery, type GatewayRead } from '../../../services/queries';
import { num, pageRecords, record } from '../../../services/read';
import { markGoodsPainted } from './benchMarks';
import { PAGE_STEP } from './mallPages';
import { keepUnchanged, reachedEnd, type ScrollMetrics } from './waterfall';

type GoodsPageRead = GatewayRead<PageResult<GoodsRecord>>;

/**
 * The records of the latest answer, each record equal to the one shown at its place kept as it
 * was, so a load-more draws only the cards it adds. Stays with the last answer while none is
 * there.
 */
function useHeldGoods(data: unknown): GoodsRecord[] {
  const [held, setHeld] = useState<{ from: unknown; goods: GoodsRecord[] }>({
    from: undefined,
    goods: [],
  });
  if (data !== undefined && data !== null && data !== held.from) {
    const next = { from: data, goods: keepUnchanged(held.goods, pageRecords<GoodsRecord>(data)) };
    setHeld(next);
    return next.goods;
  }
  return held.goods;
}

interface Paging {
  list: string;
  sizeFor: string;
  size: number;
  /** A load-more is under way or was the last step: the shorter page stays shown meanwhile. */
  growing: boolean;
  full: boolean;
}

/**
 * One goods list that grows by 20 at each end reached: the same first page asked for again
 * with 20 more goods, each size an answer of its own in the cache. `list` names what is listed
 * (a change shows the new list from its own first answer, never the old one's goods) and
 * `sizeFor` when the size starts at 20 again.
 */
export function useGoodsPages({
  pageRead,
  list,
  sizeFor = '',
}: {
  /** The page of `size` goods; `growing` once the list has been made longer. */
  pageRead: (size: number, growing: boolean) => GoodsPageRead | undefined;
  list: string;
  sizeFor?: string;
}) {
  const [paging, setPaging] = useState<Paging>({
    list,
    sizeFor,
    size: PAGE_STEP,
    growing: false,
    full: false,
  });
  let current = paging;
  if (paging.list !== list || paging.sizeFor !== sizeFor) {
    current = {
      list,
      sizeFor,
      size: paging.sizeFor === sizeFor ? paging.size : PAGE_STEP,
      growing: false,
      full: false,
    };
    setPaging(current);
  }
  const read = pageRead(current.size, current.growing);
  const query = useGatewayQuery(read ?? NO_READ, {
    enabled: read !== undefined,
    keepPrevious: current.growing,
  });
  const held = useHeldGoods(query.data);
  // While a longer page is on its way, or after it failed, the goods shown so far stay.
  const keepsShown = current.growing && held.length > 0;
  const answered = query.data !== undefined && query.data !== null;
  const goods = answered || keepsShown ? held : NO_GOODS;

  useEffect(() => {
    markGoodsPainted(goods.length);
  }, [goods]);

  const endReached = () => {
    // A longer page that failed is asked for again instead of a longer one still.
    if (query.isError && current.growing) {
      void query.refetch();
      return;
    }
    const total = num(record(query.data).total);
    if (total !== undefined && current.size < total) {
      setPaging((held) => ({ ...held, size: held.size + PAGE_STEP, growing: true }));
    } else {
      setPaging((held) => ({ ...held, full: true }));
    }
  };

  return {
    query,
    goods,
    /** The states to decide over: none once goods are shown. */
    stateQueries: answered || keepsShown ? [] : [query],
    isEmpty: answered && goods.length === 0,
    pageLoadingFull: current.full,
    // A failed load-more offers "更多..." to try again.
    pageLoading: !(query.isError && current.growing && !query.isFetching),
    endReached,
    onDragEnd: (metrics: ScrollMetrics) => {
      if (reachedEnd(metrics)) endReached();
    },
  };
}

const NO_GOODS: GoodsRecord[] = [];

// Held back (`enabled` false) whenever it is used: there is nothing to list yet.
const NO_READ: GoodsPageRead = {
  key: ['goods', 'none'],
  call: () => Promise.resolve(undefined),
  kind: 'catalogue',
};
