import { StyleSheet, View } from 'react-native';
import type { UseQueryResult } from '@tanstack/react-query';

import type { RootScreenProps } from '../../app/navigationTypes';
import { blindBoxColors } from '../../theme';
import { NotFoundState, QueryState, SkeletonBlocks } from '../../components/state';
import type { BlindBoxRecord } from '../../services/blindBox';
import { RefusedAnswerError, useGatewayQuery } from '../../services/queries';
import { boxDetailRead } from '../../services/queries/blindBox';
import { idOf, isRecord } from '../../services/read';
import { BoxPage } from './parts/BoxPage';

/** Params that carry nothing but the id: the page was opened by its address. */
const onlyAnId = (params: Record<string, unknown>) =>
  Object.keys(params).every((key) => key === 'id');

/** The gateway knows no such box: it refused the read, or answered without a record. */
const unknownBox = (query: UseQueryResult<unknown>) =>
  (query.data === undefined && query.error instanceof RefusedAnswerError) ||
  (query.isSuccess && !isRecord(query.data));

/**
 * The blind-box detail. Opened from a card it shows the card's record at once; opened by its
 * address it asks the gateway for the box by the id the address carries.
 */
export function Detail({ route, navigation }: RootScreenProps<'Detail'>) {
  const params = route.params ?? {};
  const id = idOf(params.id);
  const byAddress = id !== undefined && onlyAnId(params);
  const detail = useGatewayQuery(boxDetailRead(id ?? ''), { enabled: byAddress });
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Main'));

  if (id === undefined || (byAddress && unknownBox(detail)))
    return <NotFoundState onBack={back} style={styles.page} />;
  if (!byAddress) return <BoxPage box={params} />;
  if (!isRecord(detail.data)) {
    return (
      <View style={styles.page}>
        <QueryState query={detail} skeleton={<SkeletonBlocks count={3} height={120} />}>
          {null}
        </QueryState>
      </View>
    );
  }
  const box: BlindBoxRecord = { ...detail.data, id };
  return <BoxPage box={box} boxQuery={detail} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: blindBoxColors.page, flex: 1 },
});
