import type { ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useNavigation } from '@react-navigation/native';

import { NotFoundState, QueryState, SkeletonBlocks } from '../../../components/state';

/** A record screen without its record: says so, with a way back. */
export function MissingRecord() {
  const navigation = useNavigation();
  return (
    <NotFoundState
      onBack={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Main'))}
    />
  );
}

/**
 * A record screen's states: not found, its first load, a failed load with "重新加载", then the
 * record.
 */
export function RecordState({
  query,
  notFound,
  skeleton = <SkeletonBlocks count={3} height={120} />,
  children,
}: {
  query: Pick<UseQueryResult<unknown>, 'data' | 'isError' | 'isPending' | 'isFetching' | 'refetch'>;
  notFound: boolean;
  skeleton?: ReactNode;
  children: ReactNode;
}) {
  if (notFound) return <MissingRecord />;
  return (
    <QueryState query={query} skeleton={skeleton}>
      {children}
    </QueryState>
  );
}
