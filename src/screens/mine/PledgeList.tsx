import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { useLatest } from '../../components/useLatest';
import { idOf, records, text } from '../../services/read';
import { getConfirmRecord, getConfirmRelease, type PledgeRecord } from '../../services/wallet';
import { RecordCard } from './parts/RecordCard';

export const RELEASE_QUESTION = '提前释放将不享受任何权益，确认释放？';

/** The user's pledges, with early release (asked first) and each pledge's bonus list. */
export function PledgeList({ navigation }: RootScreenProps<'PledgeList'>) {
  const [pledges, setPledges] = useState<PledgeRecord[]>([]);
  const [releasing, setReleasing] = useState<string | number | undefined>(undefined);
  const [run, busy] = useSingleFlight();

  const begin = useLatest();
  const load = useCallback(() => {
    const current = begin();
    return getConfirmRecord().then((answer) => {
      if (answer && current()) setPledges(records<PledgeRecord>(answer.value));
    });
  }, [begin]);

  useEffect(() => {
    load().catch(() => undefined);
  }, [load]);

  const release = () =>
    run(async () => {
      const id = releasing;
      if (id === undefined) return;
      setReleasing(undefined);
      await getConfirmRelease({ id });
      await load();
    });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {pledges.map((pledge, index) => (
        <RecordCard
          key={`${text(pledge.id)}-${index}`}
          testID="pledge-card"
          title="开始时间"
          time={text(pledge.createTime)}
          actions={[
            {
              label: '提前释放',
              outlined: true,
              disabled: busy,
              onPress: () => setReleasing(idOf(pledge.id)),
            },
            { label: '分红明细', onPress: () => navigation.navigate('PledgeBonus', { ...pledge }) },
          ]}
          figures={[
            { label: '质押数量(枚)', value: text(pledge.pledgeNum) },
            { label: '释放剩余时间', value: text(pledge.surplusDay) },
            { label: '累计分红(枚)', value: text(pledge.shareOutBonus) },
          ]}
        />
      ))}
      <ConfirmDialog
        isOpen={releasing !== undefined}
        message={RELEASE_QUESTION}
        confirmLabel="确认释放"
        busy={busy}
        onCancel={() => setReleasing(undefined)}
        onConfirm={release}
        testID="release-dialog"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  page: { backgroundColor: mineColors.page, flex: 1 },
});
