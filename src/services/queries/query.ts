import {
  keepPreviousData,
  useQuery,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';

import type { ApiResult } from '../ApiClient';
import { answerValue, Freshness, queryClient } from './client';
import { useSignIn, signInNow } from './signIn';

/**
 * One gateway read as the cache knows it: its key (the endpoint and the body it sends) and the
 * call. Private reads belong to the signed-in user; catalogue reads are public and reused for a
 * while; persisted ones are also kept on the device for the next start.
 */
export interface GatewayRead<T> {
  key: QueryKey;
  call: () => Promise<ApiResult<T>>;
  kind: 'private' | 'public' | 'catalogue';
  /** Kept on the device between starts (catalogue reads only). */
  persist?: boolean;
}

export const privateRead = <T>(
  key: QueryKey,
  call: () => Promise<ApiResult<T>>,
): GatewayRead<T> => ({
  key,
  call,
  kind: 'private',
});

/** A public read that changes with every action (a listing, the hall's remaining count). */
export const publicRead = <T>(
  key: QueryKey,
  call: () => Promise<ApiResult<T>>,
): GatewayRead<T> => ({
  key,
  call,
  kind: 'public',
});

/** A public read of the catalogue, reused for a while; `persist` keeps it for the next start. */
export const catalogueRead = <T>(
  key: QueryKey,
  call: () => Promise<ApiResult<T>>,
  { persist = false } = {},
): GatewayRead<T> => ({ key, call, kind: 'catalogue', persist });

/** The key a read is cached under: a private read also names the sign-in it belongs to. */
export function cacheKey(read: GatewayRead<unknown>, session = signInNow().session): QueryKey {
  return read.kind === 'private' ? [...read.key, { session }] : read.key;
}

function optionsOf<T>(read: GatewayRead<T>, session: number) {
  const catalogue = read.kind === 'catalogue';
  return {
    queryKey: cacheKey(read, session),
    queryFn: () => answerValue(read.call()),
    staleTime: catalogue ? Freshness.catalogueMs : Freshness.privateMs,
    gcTime: read.persist ? Freshness.keepCatalogueMs : Freshness.keepMs,
    meta: { private: read.kind === 'private', persist: read.persist === true },
  };
}

export interface ReadOptions {
  /** False holds the read back (a record without its id, a sheet not yet open). */
  enabled?: boolean;
  /** Keeps the previous body's answer on screen while the next one loads (a longer page). */
  keepPrevious?: boolean;
  /** Asks again every so often while shown, in ms. */
  refetchInterval?: number;
}

/**
 * The answer's `value` of a read, cached by its key. A private read runs only while a user is
 * signed in; signed out it stays idle and sends nothing.
 */
export function useGatewayQuery<T>(
  read: GatewayRead<T>,
  { enabled = true, keepPrevious = false, refetchInterval }: ReadOptions = {},
): UseQueryResult<T | null> {
  const { signedIn, session } = useSignIn();
  return useQuery({
    ...optionsOf(read, session),
    enabled: enabled && (read.kind !== 'private' || signedIn === true),
    placeholderData: keepPrevious ? keepPreviousData : undefined,
    refetchInterval,
  });
}

/** Starts a read ahead of the screen that shows it; the screen takes the answer over. */
export function prefetch<T>(read: GatewayRead<T>): Promise<void> {
  const { signedIn, session } = signInNow();
  if (read.kind === 'private' && signedIn !== true) return Promise.resolve();
  return queryClient.prefetchQuery(optionsOf(read, session));
}

/** Asks for a read now (also when cached), resolving to its answer's value. */
export function fetchRead<T>(read: GatewayRead<T>): Promise<T | null> {
  const { session } = signInNow();
  return queryClient.fetchQuery({ ...optionsOf(read, session), staleTime: 0 });
}
