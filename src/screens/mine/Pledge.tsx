/*
 * Lets the user pick a pledge step and sends it to the gateway. The chosen option is the one piece
 * of local state: the term, the summary sentence and the request body are all derived from it, so
 * what the user reads is what is sent. The funds are a separate query that feeds the line of
 * available Tongbao and pull to refresh. After a pledge the user moves on to PledgeList, which the
 * header button also opens.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { Button, KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import {
  QueryState,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery, useValueAction } from '../../services/queries';
import { fundsRead, walletActions } from '../../services/queries/wallet';
import { record, text } from '../../services/read';
import type { AccountFunds } from '../../services/wallet';
import { PLEDGE_OPTIONS, StepSelector, type PledgeOption } from './parts/StepSelector';
import { useHeaderButton } from './parts/useHeaderButton';

const headerImage = require('../../assets/personalcenter/header_bg.png');

/** What "确认质押" will hold, for how long, and what an early release gives up. */
export const pledgeSummary = (option: PledgeOption) =>
  `将质押 ${option.value} 通宝，周期 ${option.pledgePeriod} 天，到期连本带息返还；提前释放不享受分红`;

/** Pledges Tongbao for the term of the chosen step. */
export function Pledge({ navigation }: RootScreenProps<'Pledge'>) {
  // Starts on the first option, so there is a choice from the first render and confirm needs no
  // check for a missing one. PLEDGE_OPTIONS must therefore not be empty.
  const [choice, setChoice] = useState(PLEDGE_OPTIONS[0]);
  const funds = useGatewayQuery(fundsRead());
  // The funds can change while another screen is in front, for instance by a release made in
  // PledgeList, so they are read again when the user comes back.
  useFocusRefetch(funds);
  const refreshControl = useRefreshControl(funds);
  const { act, busy } = useValueAction(walletActions.pledge);

  // Memoised so that useHeaderButton receives the same function on each render while navigation
  // stays the same; an inline arrow would be a new value each time the choice changes.
  const openList = useCallback(() => navigation.navigate('PledgeList'), [navigation]);
  useHeaderButton(navigation, '我的质押 ', openList, styles.headerButton);

  const confirm = async () => {
    // The option's values are turned into numbers for the request: a value of '500' with a period
    // of '30' would go out as 500 and 30. The summary prints the same two fields unconverted.
    const body = { pledgeNum: Number(choice.value), pledgePeriod: Number(choice.pledgePeriod) };
    // Of the possible outcomes, 'accepted' shows the toast and opens the list, and 'unknown' opens
    // the list without claiming success. Any other, such as 'busy' or a refusal, leaves the user
    // on this page with the choice kept.
    const outcome = await act(body);
    if (outcome.kind === 'accepted') ToastBox.show('质押成功', 3000);
    // Accepted, or of unknown outcome: the refreshed list shows what the gateway holds.
    if (outcome.kind === 'accepted' || outcome.kind === 'unknown') navigation.push('PledgeList');
  };

  // Only the line of available Tongbao sits inside QueryState, so loading, failed or signed-out
  // funds replace that line alone and leave the selector and summary in place. The button is
  // disabled by busy and by nothing else.
  return (
    <View style={styles.page}>
      <ScrollView refreshControl={refreshControl}>
        <KitImage source={headerImage} alt="" contentFit="cover" style={styles.header} />
        <View style={styles.card}>
          <Text style={styles.label}>质押数量：</Text>
          <StepSelector selected={choice.value} onSelect={setChoice} />
          <View style={styles.divider} />
          <View style={styles.termRow}>
            <Text style={styles.label}>质押周期：</Text>
            <View style={styles.term}>
              <Text style={styles.termText} testID="pledge-term">
                {choice.pledgePeriod}天
              </Text>
            </View>
          </View>
          <Text style={styles.noteHead}>注：</Text>
          <Text style={styles.note}>
            1、质押的通宝到期后可降低交易手续费，全网手续费的25%用于质押分红。
          </Text>
          <Text style={styles.note}>
            2、质押的通宝到期后连本带息一并返还，若提前取出则不享受任何权益。
          </Text>
        </View>
        <View style={styles.summary}>
          <Text style={styles.summaryText} testID="pledge-summary">
            {pledgeSummary(choice)}
          </Text>
          <QueryState
            query={funds}
            idle={<SignInPrompt action="点击登录" />}
            style={styles.fundsState}
          >
            <Text style={styles.available} testID="pledge-available">
              可用通宝：{text(record<AccountFunds>(funds.data).tzAvailable, '--')}
            </Text>
          </QueryState>
        </View>
        <Button
          variant="rounded"
          onPress={() => void confirm()}
          disabled={busy}
          style={styles.confirm}
        >
          确认质押
        </Button>
      </ScrollView>
      <Text style={styles.explain}>质押说明</Text>
    </View>
  );
}

/**
 * The card's top margin of -90 lays it over the lower part of the 200 high banner, leaving 110 of
 * the image uncovered above it.
 */
const styles = StyleSheet.create({
  available: { color: mineColors.second, fontSize: 13, marginTop: 6 },
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginTop: -90,
    padding: 16,
  },
  confirm: {
    backgroundColor: mineColors.blue,
    marginHorizontal: 15,
    marginTop: 12,
    paddingVertical: 14,
  },
  divider: {
    backgroundColor: mineColors.line,
    height: StyleSheet.hairlineWidth,
    marginVertical: 16,
  },
  explain: {
    color: mineColors.second,
    fontSize: 12,
    marginBottom: 24,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  fundsState: { paddingVertical: 8 },
  header: { height: 200, width: '100%' },
  headerButton: { color: mineColors.title, fontSize: 13 },
  label: { color: mineColors.title, fontSize: 14 },
  note: { color: mineColors.second, fontSize: 12, lineHeight: 18, marginTop: 4 },
  noteHead: { color: mineColors.note, fontSize: 13, marginTop: 16 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  summary: { marginHorizontal: 15, marginTop: 18 },
  summaryText: { color: mineColors.title, fontSize: 14, lineHeight: 20 },
  term: {
    backgroundColor: mineColors.step,
    borderRadius: 4,
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  termRow: { alignItems: 'center', flexDirection: 'row' },
  termText: { color: mineColors.white, fontSize: 13 },
});
