import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { Button, KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { getConfirmPledge } from '../../services/wallet';
import { PLEDGE_OPTIONS, StepSelector } from './parts/StepSelector';
import { useHeaderButton } from './parts/useHeaderButton';

const headerImage = require('../../assets/personalcenter/header_bg.png');

/** Pledges Tongbao for the term of the chosen step. */
export function Pledge({ navigation }: RootScreenProps<'Pledge'>) {
  const [choice, setChoice] = useState(PLEDGE_OPTIONS[0]);
  const [run, busy] = useSingleFlight();

  const openList = useCallback(() => navigation.navigate('PledgeList'), [navigation]);
  useHeaderButton(navigation, '我的质押 ', openList, styles.headerButton);

  const confirm = () =>
    run(async () => {
      const body = { pledgeNum: Number(choice.value), pledgePeriod: Number(choice.pledgePeriod) };
      if (await getConfirmPledge(body)) {
        ToastBox.show('质押成功', 3000);
        navigation.push('PledgeList');
      }
    });

  return (
    <View style={styles.page}>
      <ScrollView>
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
        <Button variant="rounded" onPress={confirm} disabled={busy} style={styles.confirm}>
          确认质押
        </Button>
      </ScrollView>
      <Text style={styles.explain}>质押说明</Text>
    </View>
  );
}

const styles = StyleSheet.create({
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
    marginTop: 24,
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
  header: { height: 200, width: '100%' },
  headerButton: { color: mineColors.title, fontSize: 13 },
  label: { color: mineColors.title, fontSize: 14 },
  note: { color: mineColors.second, fontSize: 12, lineHeight: 18, marginTop: 4 },
  noteHead: { color: mineColors.note, fontSize: 13, marginTop: 16 },
  page: { backgroundColor: mineColors.page, flex: 1 },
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
