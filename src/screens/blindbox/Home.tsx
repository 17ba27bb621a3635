import { useCallback, useEffect, useState } from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { blindBoxColors } from '../../theme';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { getBlindBoxData, openDailyBlindBox, type BlindBoxData } from '../../services/blindBox';
import { record, text } from '../../services/read';
import { Advertisement } from './parts/Advertisement';
import { Commodify, HALL_RELOAD_EVENT } from './parts/Commodify';
import { HallBanner } from './parts/HallBanner';
import { RewardDialog } from './parts/RewardDialog';
import { SummaryArray } from './parts/SummaryArray';
import { useLatest } from '../../components/useLatest';

/** The blind-box hall: banner, yesterday's figures, today's opening and the boxes on offer. */
export function Home() {
  const [info, setInfo] = useState<BlindBoxData>({});
  const [reward, setReward] = useState('1');
  const [rewardOpen, setRewardOpen] = useState(false);
  const [claim, claiming] = useSingleFlight();
  const begin = useLatest();

  const loadInfo = useCallback(() => {
    const isLatest = begin();
    getBlindBoxData()
      .then((answer) => {
        if (answer && isLatest()) setInfo(record<BlindBoxData>(answer.value));
      })
      .catch(() => {
        // A network failure leaves the card as it was.
      });
  }, [begin]);

  // The card reloads with the list: a bought or opened box changes its figures.
  useEffect(() => {
    loadInfo();
    const subscription = DeviceEventEmitter.addListener(HALL_RELOAD_EVENT, loadInfo);
    return () => subscription.remove();
  }, [loadInfo]);

  // The claim happens here, once; the dialog that follows only shows what was granted.
  const openToday = () =>
    claim(async () => {
      const answer = await openDailyBlindBox();
      if (!answer) return;
      setReward(text(record<{ contributionValue: unknown }>(answer.value).contributionValue));
      setRewardOpen(true);
      loadInfo();
    });

  return (
    <ScrollView style={styles.page} nestedScrollEnabled testID="hall">
      <HallBanner />
      <SummaryArray />
      <Advertisement info={info} onClose={openToday} busy={claiming} />
      <Commodify />
      <RewardDialog visible={rewardOpen} reward={reward} onClose={() => setRewardOpen(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: blindBoxColors.page, flex: 1 },
});
