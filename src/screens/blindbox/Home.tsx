import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { blindBoxColors } from '../../theme';
import { useRefreshControl } from '../../components/state';
import type { DailyOpeningAnswer } from '../../services/blindBox';
import { useValueAction } from '../../services/queries';
import { blindBoxActions } from '../../services/queries/blindBox';
import { record, text } from '../../services/read';
import { Commodify } from './parts/Commodify';
import { DailyOpening } from './parts/DailyOpening';
import { HallBanner } from './parts/HallBanner';
import { RewardDialog } from './parts/RewardDialog';
import { SummaryArray } from './parts/SummaryArray';
import { useHall } from './parts/useHall';

/** The blind-box hall: banner, yesterday's figures, today's opening and the boxes on offer. */
export function Home() {
  const hall = useHall();
  const refreshControl = useRefreshControl(...hall.pulled);
  const opening = useValueAction(blindBoxActions.openToday);
  // The amount granted by the opening the dialog shows; null while it is closed.
  const [reward, setReward] = useState<string | null>(null);

  // The claim happens here, once; the dialog that follows only shows what was granted. An
  // unknown outcome shows its notice, and the refreshed card and funds tell the rest.
  const openToday = async () => {
    const outcome = await opening.act();
    if (outcome.kind !== 'accepted') return;
    setReward(text(record<DailyOpeningAnswer>(outcome.answer.value).contributionValue));
  };

  return (
    <ScrollView
      style={styles.page}
      nestedScrollEnabled
      refreshControl={refreshControl}
      testID="hall"
    >
      <HallBanner />
      <View testID="hall-figures">
        <SummaryArray query={hall.figures} />
      </View>
      <View testID="hall-daily">
        <DailyOpening
          signedIn={hall.signedIn}
          query={hall.daily}
          onOpen={() => void openToday()}
          busy={opening.busy}
        />
      </View>
      <Commodify query={hall.boxes} />
      <RewardDialog
        visible={reward !== null}
        reward={reward ?? ''}
        onClose={() => setReward(null)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: blindBoxColors.page, flex: 1 },
});
