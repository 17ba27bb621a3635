import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import type { RecordParams } from '../../../app/navigationTypes';
import { mineColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import { code, pageRecords, text } from '../../../services/read';
import {
  getRunWate,
  MoneyType,
  type MoneyTypeCode,
  type ReFlagFilter,
  type RunWaterRecord,
} from '../../../services/wallet';
import { LedgerFilter } from './LedgerFilter';

const headerImage = require('../../../assets/personalcenter/header_bg.png');
const exchangeIcon = require('../../../assets/personalcenter/exchange.png');

const PAGE_SIZE = 20;

export interface LedgerConfig {
  moneyType: MoneyTypeCode;
  /** The route param shown as the current amount; no header block without it. */
  amountParam?: 'contributionValue' | 'balance';
  /** The header button and where it leads, with this screen's own params. */
  button?: { label: string; route: 'CChange' };
  /** The direction (`reFlag`) whose amounts are green; the others are red. */
  greenWhen: '0' | '1';
  /** The contribution and balance ledgers start with two empty rows. */
  placeholderRows: boolean;
}

export const ledgers = {
  Contribute: {
    moneyType: MoneyType.contribution,
    amountParam: 'contributionValue',
    button: { label: '转换通宝', route: 'CChange' },
    greenWhen: '0',
    placeholderRows: true,
  },
  Money: {
    moneyType: MoneyType.balance,
    amountParam: 'balance',
    greenWhen: '0',
    placeholderRows: true,
  },
  Tdetail: { moneyType: MoneyType.tongbao, greenWhen: '1', placeholderRows: false },
} as const satisfies Record<string, LedgerConfig>;

// Entries of another shape than the ledger's: their rows draw nothing.
const PLACEHOLDER_ROWS = [
  { title: '贡献值转换', time: '2023年3月15日13:00:01', money: '-2000', type: '1' },
  { title: '贡献值转换', time: '2023年3月15日13:00:01', money: '-2000', type: '2' },
] as unknown as RunWaterRecord[];

/** The colour of an entry's amount on a ledger. */
export const amountColour = (config: Pick<LedgerConfig, 'greenWhen'>, reFlag: unknown) =>
  code(reFlag) === config.greenWhen ? mineColors.income : mineColors.expense;

export function Ledger({ config, params }: { config: LedgerConfig; params?: RecordParams }) {
  const [filter, setFilter] = useState<ReFlagFilter>('-1');
  const [entries, setEntries] = useState<RunWaterRecord[]>(
    config.placeholderRows ? PLACEHOLDER_ROWS : [],
  );
  const selected = useRef<ReFlagFilter>('-1');

  const load = useCallback(
    (reFlag: ReFlagFilter) => {
      selected.current = reFlag;
      getRunWate({
        myStart: 0,
        pageNo: 1,
        pageSize: PAGE_SIZE,
        t: { moneyType: config.moneyType, reFlag },
      }).then(
        (answer) => {
          // An answer for a filter no longer selected would put income under "支出".
          if (answer && selected.current === reFlag) {
            setEntries(pageRecords<RunWaterRecord>(answer.value, PAGE_SIZE));
          }
        },
        () => undefined,
      );
    },
    [config.moneyType],
  );

  useEffect(() => load('-1'), [load]);

  const select = (reFlag: ReFlagFilter) => {
    setFilter(reFlag);
    load(reFlag);
  };

  return (
    <View style={styles.page}>
      {config.amountParam ? (
        <View style={styles.header}>
          <KitImage source={headerImage} alt="" contentFit="cover" style={styles.headerImage} />
          <Text style={styles.headerLabel}>当前余额</Text>
          <Text style={styles.headerAmount} testID="ledger-amount">
            {text(params?.[config.amountParam])}
          </Text>
          {config.button ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigate(config.button!.route, params)}
              style={styles.pill}
            >
              <KitImage source={exchangeIcon} alt="" style={styles.pillIcon} />
              <Text style={styles.pillText}>{config.button.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <LedgerFilter value={filter} onSelect={select} />
      <ScrollView testID="ledger-list">
        {entries.map((entry, index) => (
          <View key={`${text(entry.id)}-${index}`} style={styles.row} testID="ledger-row">
            <View style={styles.left}>
              <Text style={styles.type}>{text(entry.typeDesc)}</Text>
              <Text style={styles.time}>{text(entry.updateTime)}</Text>
            </View>
            <Text style={[styles.amount, { color: amountColour(config, entry.reFlag) }]}>
              {text(entry.contributionValue)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 18, textAlign: 'right', width: '40%' },
  header: { alignItems: 'center', height: 170, justifyContent: 'center' },
  headerAmount: { color: mineColors.white, fontSize: 30, fontWeight: 'bold', marginTop: 6 },
  headerImage: { ...StyleSheet.absoluteFill },
  headerLabel: { color: mineColors.white, fontSize: 12 },
  left: { width: '60%' },
  page: { backgroundColor: mineColors.white, flex: 1 },
  pill: {
    alignItems: 'center',
    backgroundColor: mineColors.white,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 4,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillIcon: { height: 14, width: 14 },
  pillText: { color: mineColors.blue, fontSize: 13 },
  row: {
    alignItems: 'center',
    borderBottomColor: mineColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 56,
    paddingHorizontal: 15,
  },
  time: { color: mineColors.second, fontSize: 11, marginTop: 4 },
  type: { color: mineColors.title, fontSize: 13 },
});
