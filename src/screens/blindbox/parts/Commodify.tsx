/*
 * Turns the hall's page query into a column of `ComCard`s, leaving the loading, empty and failed
 * states to `QueryState`; the query itself is owned by the caller.
 */
import { View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';

import { QueryState, SkeletonBlocks } from '../../../components/state';
import type { BlindBoxRecord } from '../../../services/blindBox';
import { HALL_PAGE } from '../../../services/queries/blindBox';
import type { PageResult } from '../../../services/ApiClient';
import { pageRecords, text } from '../../../services/read';
import { ComCard } from './ComCard';

/** The boxes on offer in the hall, in the order received. */
export function Commodify({ query }: { query: UseQueryResult<PageResult<BlindBoxRecord> | null> }) {
  // Keys join id and position, so a repeated id stays unique: id 7 at positions 0 and 3 gives
  // "7-0" and "7-3".
  const boxes = pageRecords<BlindBoxRecord>(query.data, HALL_PAGE.pageSize);
  return (
    <View testID="hall-list">
      <QueryState
        query={query}
        isEmpty={boxes.length === 0}
        skeleton={<SkeletonBlocks count={3} height={140} />}
      >
        {boxes.map((box, index) => (
          <ComCard key={`${text(box.id)}-${index}`} box={box} />
        ))}
      </QueryState>
    </View>
  );
}
