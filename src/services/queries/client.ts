import { QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  InsecureGatewayError,
  MalformedAnswerError,
  type ApiResult,
  type ServiceEnvelope,
} from '../ApiClient';
import { HttpError } from '../http';

/**
 * Raised by a read the gateway refused. The client has already shown the refusal's message;
 * the screen shows its failed state with "重新加载". A refusal is never retried by itself.
 */
export class RefusedAnswerError extends Error {
  constructor() {
    super('the gateway refused the request');
    this.name = 'RefusedAnswerError';
  }
}

/**
 * The `value` of a gateway answer, for a query: the envelope's payload, `null` when it carries
 * none. A refused call (the client gives nothing) fails the query instead of caching nothing.
 */
export async function answerValue<T>(call: Promise<ApiResult<T>>): Promise<T | null> {
  const answer: ServiceEnvelope<T> | undefined = await call;
  if (answer === undefined) throw new RefusedAnswerError();
  return answer.value ?? null;
}

/**
 * True for a failure worth one more try: the network or a time-out, or a gateway that answered
 * with a server error. A refusal, an answer that is not an envelope or a forbidden address would
 * only fail again.
 */
export function isPassingFailure(error: unknown): boolean {
  if (
    error instanceof RefusedAnswerError ||
    error instanceof MalformedAnswerError ||
    error instanceof InsecureGatewayError
  )
    return false;
  if (error instanceof HttpError) {
    const status = error.response?.status;
    return status === undefined || status >= 500;
  }
  return true;
}

/**
 * How long an answer counts as fresh. Catalogue figures (goods types, goods pages, the hall's
 * boxes, prize pools) change rarely and are reused for five minutes; everything of the user's
 * own is asked for again whenever it is shown.
 */
export const Freshness = {
  catalogueMs: 5 * 60 * 1000,
  privateMs: 0,
  /** How long unused answers stay in memory; persisted catalogue answers live a day. */
  keepMs: 5 * 60 * 1000,
  keepCatalogueMs: 24 * 60 * 60 * 1000,
};

/** Query settings a test may shorten (a retry waits this long). */
export const QueryTimings = { retryDelayMs: 800 };

/** What a query says about itself beyond its key. */
export interface GatewayQueryMeta extends Record<string, unknown> {
  /** Belongs to the signed-in user: runs only while signed in, dropped at every change of user. */
  private?: boolean;
  /** Catalogue data kept in the device's storage for the next start. */
  persist?: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: GatewayQueryMeta;
  }
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: (failures, error) => failures < 1 && isPassingFailure(error),
        retryDelay: () => QueryTimings.retryDelayMs,
        staleTime: Freshness.privateMs,
        gcTime: Freshness.keepMs,
        // Figures of the user's own are asked for again when the app is shown again.
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false },
    },
  });
}

/** The app's one query cache. */
export const queryClient = createQueryClient();

/** True for a query that holds something of the signed-in user's. */
export const isPrivateQuery = (query: { meta?: GatewayQueryMeta }) => query.meta?.private === true;

/** Marks every query under each key stale and asks again for those on screen. */
export function refresh(keys: readonly QueryKey[]): Promise<void> {
  return Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(
    () => undefined,
  );
}
