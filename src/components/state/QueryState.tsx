import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';

import { EmptyState, ErrorState, LoadingState } from './StateViews';

type AnyQuery = Pick<
  UseQueryResult<unknown>,
  'data' | 'isError' | 'isPending' | 'isFetching' | 'refetch'
>;

/** What a screen shows for its queries. */
export type QueryPhase = 'loading' | 'failed' | 'idle' | 'empty' | 'ready';

/**
 * The state of one or more queries a screen draws from. Content that has arrived stays on screen
 * while it is asked for again, also when that fails (pull to refresh tries again); only a first
 * load shows the loading or the failed state. `idle` is a query held back (signed out).
 */
export function phaseOf(queries: readonly AnyQuery[], isEmpty = false): QueryPhase {
  if (queries.some((query) => query.data === undefined && query.isError)) return 'failed';
  if (queries.some((query) => query.isPending && query.isFetching)) return 'loading';
  if (queries.some((query) => query.isPending)) return 'idle';
  return isEmpty ? 'empty' : 'ready';
}

/** Asks again for every query that failed (or, with none failed, for all of them). */
export function retryAll(queries: readonly AnyQuery[]) {
  const failed = queries.filter((query) => query.isError);
  (failed.length > 0 ? failed : queries).forEach((query) => void query.refetch());
}

export interface QueryStateProps {
  query: AnyQuery | readonly AnyQuery[];
  /** True when the answers hold nothing to show. */
  isEmpty?: boolean;
  emptyText?: string;
  /** Drawn in place of the shared spinner during a first load (the screen's skeleton). */
  skeleton?: ReactNode;
  /** Drawn while the queries are held back, e.g. signed out; nothing by default. */
  idle?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Loading, failed, empty or the content, decided once for every screen the same way. */
export function QueryState({
  query,
  isEmpty,
  emptyText,
  skeleton,
  idle = null,
  style,
  children,
}: QueryStateProps) {
  const queries = Array.isArray(query) ? query : [query as AnyQuery];
  switch (phaseOf(queries, isEmpty)) {
    case 'failed':
      return <ErrorState onRetry={() => retryAll(queries)} style={style} />;
    case 'loading':
      return <LoadingState skeleton={skeleton} style={style} />;
    case 'idle':
      return idle;
    case 'empty':
      return <EmptyState text={emptyText} style={style} />;
    default:
      return children;
  }
}
