import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';

import { stateColors } from '../../theme';

type Refetchable = Pick<UseQueryResult<unknown>, 'refetch' | 'isStale' | 'fetchStatus' | 'status'>;

/**
 * Asks again for the screen's stale queries each time the screen comes back into focus (Back
 * from another screen, a tab press), not on the first focus, which the queries load by
 * themselves. Figures of the user's own are always stale, so they are always asked for again.
 */
export function useFocusRefetch(...queries: Refetchable[]) {
  const first = useRef(true);
  const latest = useRef(queries);
  useEffect(() => {
    latest.current = queries;
  });
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      latest.current.forEach((query) => {
        // Held-back queries (signed out) stay idle; one already on its way is not asked twice.
        if (query.isStale && query.fetchStatus === 'idle' && query.status !== 'pending')
          void query.refetch();
      });
    }, []),
  );
}

/**
 * Pull to refresh for a screen's scroll view or list: the spinner shows while the queries asked
 * for by the pull are on their way. React Native Web draws no pull gesture; there the focus and
 * page-visibility refetch keep the figures fresh.
 */
export function useRefreshControl(...queries: Pick<UseQueryResult<unknown>, 'refetch'>[]) {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(queries);
  useEffect(() => {
    latest.current = queries;
  });
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    Promise.all(latest.current.map((query) => query.refetch())).finally(() => setRefreshing(false));
  }, []);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[stateColors.spinner]}
      tintColor={stateColors.spinner}
    />
  );
}
