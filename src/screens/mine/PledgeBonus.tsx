/*
 * Lists the bonus payments of the pledge named by the route. The main query reads the payments;
 * only when it is refused with nothing to show does a second query read the user's pledges, to
 * tell an unknown pledge from a real refusal. The first case ends in the not-found page, the
 * second in the error of the main query.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/NavigationService';
import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import {
  NotFoundState,
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { RefusedAnswerError, useGatewayQuery } from '../../services/queries';
import { pledgeBonusRead, pledgesRead } from '../../services/queries/wallet';
import { idOf, pageRecords, records, text } from '../../services/read';
import type { PledgeBonusRecord, PledgeRecord } from '../../services/wallet';

/**
 * Used for the request and for reading its answer, so the two agree on what a full page is.
 */
const PAGE_SIZE = 100;

/**
 * The bonus payments of one pledge, the first 100, by the pledge's id (also from the page's
 * address). A pledge the user does not hold is not found, rather than failed.
 */
export function PledgeBonus({ route }: RootScreenProps<'PledgeBonus'>) {
  // Can be undefined, as the params may be missing or hold no usable id; the page is then not
  // found and no request is made.
  const id = idOf(route.params?.id);
  // The empty id only satisfies the request's shape: without an id the query is disabled and is
  // not sent.
  const bonuses = useGatewayQuery(
    pledgeBonusRead({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t: { id: id ?? '' } }),
    { enabled: id !== undefined },
  );
  // A refused page may name a pledge the user does not have: the user's pledges tell.
  const refused = bonuses.data === undefined && bonuses.error instanceof RefusedAnswerError;
  const pledges = useGatewayQuery(pledgesRead(), { enabled: refused });
  // Focus and pull to refresh reload the payments alone; the pledges serve just to explain a
  // refusal.
  useFocusRefetch(bonuses);
  const refreshControl = useRefreshControl(bonuses);
  const payments = pageRecords<PledgeBonusRecord>(bonuses.data, PAGE_SIZE);
  // Both ids are compared as text, so a numeric 12 from the gateway matches '12' from an address.
  const known = records<PledgeRecord>(pledges.data).some((p) => text(p.id) === text(id));

  // Waits for pledges.isSuccess, because known is also false before the pledges arrive. If that
  // read fails, the refusal itself is shown below. This return must stay after the hooks, which
  // have to run on each render.
  if (id === undefined || (refused && pledges.isSuccess && !known))
    return <NotFoundState onBack={goBack} style={styles.page} />;

  return (
    <ScrollView style={styles.page} refreshControl={refreshControl}>
      <QueryState
        query={refused && pledges.isLoading ? pledges : bonuses}
        isEmpty={payments.length === 0}
        skeleton={<SkeletonBlocks count={6} height={40} />}
        idle={<SignInPrompt action="点击登录" />}
      >
        {payments.map((payment, index) => (
          <View key={`${text(payment.id)}-${index}`} style={styles.row} testID="bonus-row">
            <Text style={styles.time}>{text(payment.updateTime)}</Text>
            <Text style={styles.amount}>{text(payment.interestTz)}</Text>
          </View>
        ))}
      </QueryState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  amount: { color: mineColors.bonus, flex: 1, fontSize: 16, textAlign: 'right' },
  page: { backgroundColor: mineColors.white, flex: 1 },
  row: {
    alignItems: 'center',
    borderBottomColor: mineColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 50,
    paddingHorizontal: 15,
  },
  time: { color: mineColors.title, fontSize: 13, width: '60%' },
});
