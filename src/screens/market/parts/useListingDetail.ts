import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '../../../components/useLatest';
import { idOf, record } from '../../../services/read';
import { getAuctionDetail, type AuctionRecord } from '../../../services/warehouse';

/**
 * The detail of the listing `id`, loaded when `id` is first given and whenever it changes;
 * `reload` loads it again. A failed load keeps what was shown. `onLoaded` sees each new detail.
 */
export function useListingDetail(id: unknown, onLoaded?: (detail: AuctionRecord) => void) {
  const [detail, setDetail] = useState<AuctionRecord | null>(null);
  const nextRequest = useLatest();
  const listingId = idOf(id);

  const reload = useCallback(() => {
    if (listingId === undefined) return;
    const isLatest = nextRequest();
    getAuctionDetail({ id: listingId })
      .then((answer) => {
        if (!answer || !isLatest()) return;
        const loaded = record<AuctionRecord>(answer.value);
        setDetail(loaded);
        onLoaded?.(loaded);
      })
      .catch(() => {
        // A failed load keeps what was shown.
      });
  }, [listingId, nextRequest, onLoaded]);

  useEffect(reload, [reload]);

  return { detail, reload };
}
