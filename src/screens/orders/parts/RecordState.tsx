import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';

import { Button } from '../../../components/kit';
import { NotFoundState, QueryState, StateTexts, SignInPrompt } from '../../../components/state';
import { RefusedAnswerError } from '../../../services/queries';
import { isRecord } from '../../../services/read';

export interface RecordStateProps {
  /** The record's id from the route; none when the route carries no usable id. */
  id: string | number | undefined;
  query: UseQueryResult<unknown>;
  /** What the first load shows: the screen's skeleton. */
  skeleton: ReactNode;
  /** Draw the content while the first load runs (the list's copy of the record is at hand). */
  showWhileLoading?: boolean;
  notFoundText?: string;
  children: ReactNode;
}

/**
 * The states of a screen of one record, read by the id its route carries. Without an id, or
 * when the gateway refuses the record (it names none of the user's by that id, and its toast
 * says why) or answers no record, the screen says it was not found, with "返回" and, in case the
 * refusal was passing, "重新加载". A load that failed on the way shows the shared failed state.
 */
export function RecordState({
  id,
  query,
  skeleton,
  showWhileLoading = false,
  notFoundText,
  children,
}: RecordStateProps) {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  };
  const refused = query.data === undefined && query.error instanceof RefusedAnswerError;
  const unknown = query.data !== undefined && !isRecord(query.data);
  if (id === undefined || unknown || refused) {
    return (
      <View>
        <NotFoundState onBack={back} message={notFoundText} />
        {refused ? (
          <Button
            variant="primarys"
            onPress={() => void query.refetch()}
            style={styles.retry}
            testID="state-retry"
          >
            {StateTexts.retry}
          </Button>
        ) : null}
      </View>
    );
  }
  if (showWhileLoading && query.isPending && query.isFetching) return children;
  return (
    <QueryState
      query={query}
      skeleton={skeleton}
      idle={<SignInPrompt text="请先登录" skeleton={skeleton} />}
    >
      {children}
    </QueryState>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'center', paddingHorizontal: 24 },
});
