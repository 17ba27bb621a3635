/*
 * Lists the user's pledges as cards, each with a release action and a link to its bonus payments.
 * Pressing release only stores the pledge's id in state; that opens the one dialog shared by all
 * cards, and confirming it sends the request. Cancelling clears the id and sends nothing. The list
 * is read again on focus and by pull, and here also after a refusal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery, useValueAction } from '../../services/queries';
import { pledgesRead, walletActions } from '../../services/queries/wallet';
import { idOf, records, text } from '../../services/read';
import type { PledgeRecord } from '../../services/wallet';
import { RecordCard } from './parts/RecordCard';

export const RELEASE_QUESTION = '提前释放将不享受任何权益，确认释放？';

/** The user's pledges, with early release (asked first) and each pledge's bonus list. */
export function PledgeList({ navigation }: RootScreenProps<'PledgeList'>) {
  const query = useGatewayQuery(pledgesRead());
  useFocusRefetch(query);
  const refreshControl = useRefreshControl(query);
  const pledges = records<PledgeRecord>(query.data);
  // The pledge the dialog is asking about, or undefined while it is closed. It is compared with
  // undefined rather than tested for truth, so an id of 0 would still count as chosen.
  const [releasing, setReleasing] = useState<string | number | undefined>(undefined);
  const { act, busy } = useValueAction(walletActions.releasePledge);

  const release = async () => {
    // Copied first, because the state is cleared before the request goes out. Clearing it closes
    // the dialog at once, and a second confirm that sees the cleared state stops at the check
    // below.
    const id = releasing;
    if (id === undefined) return;
    setReleasing(undefined);
    // A refusal changes nothing, yet the list is asked for again as after any answer.
    if ((await act({ id })).kind === 'refused') void query.refetch();
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <QueryState
        query={query}
        isEmpty={pledges.length === 0}
        skeleton={<SkeletonBlocks count={3} height={110} />}
        idle={<SignInPrompt action="点击登录" />}
      >
        {pledges.map((pledge, index) => {
          // A pledge without a usable id is still listed with its figures, but both of its actions
          // are disabled.
          const id = idOf(pledge.id);
          return (
            <RecordCard
              key={`${text(pledge.id)}-${index}`}
              testID="pledge-card"
              title="开始时间"
              time={text(pledge.createTime)}
              actions={[
                {
                  label: '提前释放',
                  outlined: true,
                  disabled: busy || id === undefined,
                  // Sends nothing yet. The button is also disabled while busy, and on all cards at
                  // once, since they share a single act.
                  onPress: () => setReleasing(id),
                },
                {
                  label: '分红明细',
                  disabled: id === undefined,
                  // The id must be present here: PledgeBonus shows its not-found page when it gets
                  // none.
                  onPress: () => navigation.navigate('PledgeBonus', { id }),
                },
              ]}
              figures={[
                { label: '质押数量(枚)', value: text(pledge.pledgeNum) },
                { label: '释放剩余时间', value: text(pledge.surplusDay) },
                { label: '累计分红(枚)', value: text(pledge.shareOutBonus) },
              ]}
            />
          );
        })}
      </QueryState>
      <ConfirmDialog
        isOpen={releasing !== undefined}
        message={RELEASE_QUESTION}
        confirmLabel="确认释放"
        busy={busy}
        onCancel={() => setReleasing(undefined)}
        onConfirm={() => void release()}
        testID="release-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  page: { backgroundColor: mineColors.page, flex: 1 },
});
