import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { idOf, pageRecords, text } from '../../services/read';
import { getConfirmDetailPage, type PledgeBonusRecord } from '../../services/wallet';

const PAGE_SIZE = 100;

/** The bonus payments of one pledge, the first 100. */
export function PledgeBonus({ route }: RootScreenProps<'PledgeBonus'>) {
  const id = idOf(route.params?.id);
  const [payments, setPayments] = useState<PledgeBonusRecord[]>([]);

  useEffect(() => {
    if (id === undefined) return undefined;
    let live = true;
    getConfirmDetailPage({ myStart: 0, pageNo: 1, pageSize: PAGE_SIZE, t: { id } }).then(
      (answer) => {
        if (answer && live) setPayments(pageRecords<PledgeBonusRecord>(answer.value, PAGE_SIZE));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  return (
    <ScrollView style={styles.page}>
      {payments.map((payment, index) => (
        <View key={`${text(payment.id)}-${index}`} style={styles.row} testID="bonus-row">
          <Text style={styles.time}>{text(payment.updateTime)}</Text>
          <Text style={styles.amount}>{text(payment.interestTz)}</Text>
        </View>
      ))}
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
