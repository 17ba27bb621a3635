import type { UseQueryResult } from '@tanstack/react-query';

import { useFocusRefetch } from '../../../components/state';
import { RefusedAnswerError, useGatewayQuery } from '../../../services/queries';
import { listingRead } from '../../../services/queries/market';
import { idOf, isRecord, record } from '../../../services/read';
import type { AuctionRecord } from '../../../services/warehouse';

/**
 * A record a screen is opened for, by the id its params (or its web address) carry. It is not
 * found when there is no id, when the gateway refuses it (an unknown id: the client has shown
 * why) or answers no record; a failed load is something else, tried again with "重新加载".
 */
export function recordOf<T extends object>(
  query: Pick<UseQueryResult<unknown>, 'data' | 'error'>,
  hasId: boolean,
): { record: Partial<T> | null; notFound: boolean } {
  if (!hasId) return { record: null, notFound: true };
  if (query.data === undefined) {
    return { record: null, notFound: query.error instanceof RefusedAnswerError };
  }
  const found = isRecord(query.data) && idOf(query.data.id) !== undefined;
  return found
    ? { record: record<T>(query.data), notFound: false }
    : { record: null, notFound: true };
}

/** The listing `id` from the gateway, asked for again whenever its screen is back in front. */
export function useListing(id: unknown) {
  const listingId = idOf(id);
  const query = useGatewayQuery(listingRead(listingId ?? ''), {
    enabled: listingId !== undefined,
  });
  useFocusRefetch(query);
  const { record: detail, notFound } = recordOf<AuctionRecord>(query, listingId !== undefined);
  return { listingId, query, detail, notFound };
}
