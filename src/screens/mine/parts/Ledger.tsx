/*
 * Shows a list of money movements with a direction filter and, where the config names a fund, a
 * header with the current amount. The chosen filter lives in local state and goes into the list
 * query, so picking another segment changes the request and with it the rows. The header amount
 * comes from a second query that is enabled only for configs with a header. Both queries share one
 * focus refetch and one refresh control, and `QueryState` wraps the rows, with a skeleton and a
 * sign-in prompt to stand in for them.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../app/NavigationService';
import { mineColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../../components/state';
import { useGatewayQuery } from '../../../services/queries';
import { fundsRead, ledgerRead } from '../../../services/queries/wallet';
import { code, pageRecords, record, text } from '../../../services/read';
import {
  MoneyType,
  type AccountFunds,
  type MoneyTypeCode,
  type ReFlagFilter,
  type RunWaterRecord,
} from '../../../services/wallet';
import { LedgerFilter } from './LedgerFilter';

const headerImage = require('../../../assets/personalcenter/header_bg.png');
const exchangeIcon = require('../../../assets/personalcenter/exchange.png');

/**
 * Used both in the request and when the answer is turned into rows, so the two agree on the length
 * of a page.
 */
const PAGE_SIZE = 20;

/**
 * The button is drawn inside the header block, so a config with `button` but no `amountField`
 * shows no button. `placeholderRows` only picks the number of skeleton blocks: 2 when true, 4 when
 * false.
 */
export interface LedgerConfig {
  moneyType: MoneyTypeCode;
  /** The user's fund shown as the current amount; no header block without it. */
  amountField?: 'contributionValue' | 'balance';
  /** The header button and where it leads. */
  button?: { label: string; route: 'CChange' };
  /** The contribution and balance ledgers start with two empty rows. */
  placeholderRows: boolean;
}

/**
 * `as const` keeps the literal values while `satisfies` checks each entry against `LedgerConfig`.
 * The entries differ in their header: `Contribute` has an amount and a button, `Money` an amount
 * alone, and `Tdetail` no header at all.
 */
export const ledgers = {
  Contribute: {
    moneyType: MoneyType.contribution,
    amountField: 'contributionValue',
    button: { label: '转换通宝', route: 'CChange' },
    placeholderRows: true,
  },
  Money: {
    moneyType: MoneyType.balance,
    amountField: 'balance',
    placeholderRows: true,
  },
  Tdetail: { moneyType: MoneyType.tongbao, placeholderRows: false },
} as const satisfies Record<string, LedgerConfig>;

/**
 * The colour of an entry's amount, one rule for every ledger: income (`reFlag` 0) green,
 * everything else, expenses, red.
 */
export const amountColour = (reFlag: unknown) =>
  code(reFlag) === '0' ? mineColors.income : mineColors.expense;

/**
 * The funds query is switched off through `enabled` instead of being skipped, because React needs
 * the same hooks in the same order on every render.
 */
export function Ledger({ config }: { config: LedgerConfig }) {
  // '-1' is the value of the filter's first segment, 全部, so a ledger opens with both directions.
  const [filter, setFilter] = useState<ReFlagFilter>('-1');
  const entries = useGatewayQuery(
    ledgerRead({
      myStart: 0,
      pageNo: 1,
      pageSize: PAGE_SIZE,
      t: { moneyType: config.moneyType, reFlag: filter },
    }),
  );
  // The header's amount is the user's own, asked for here: the screen also opens by its address.
  const funds = useGatewayQuery(fundsRead(), { enabled: config.amountField !== undefined });
  useFocusRefetch(entries, funds);
  // A ledger with a header amount waits for both; a failure of either offers "重新加载".
  const shown = config.amountField ? [entries, funds] : [entries];
  const refreshControl = useRefreshControl(entries, funds);
  // Rows are keyed by id and index together, so entries with a repeated id still get distinct
  // keys.
  const rows = pageRecords<RunWaterRecord>(entries.data, PAGE_SIZE);
  // With `amountField` set to 'balance' this reads `balance` from the funds record, with '--' as
  // the fallback text. The empty string is never drawn, since the header is left out under the
  // same condition.
  const amount = config.amountField
    ? text(record<AccountFunds>(funds.data)[config.amountField], '--')
    : '';

  // The header and the filter stand outside `QueryState`, so the segments stay on screen whatever
  // state the queries are in. The `!` in the button's `onPress` is needed because TypeScript drops
  // the narrowing of `config.button` inside a callback.
  return (
    <View style={styles.page}>
      {config.amountField ? (
        <View style={styles.header}>
          <KitImage source={headerImage} alt="" contentFit="cover" style={styles.headerImage} />
          <Text style={styles.headerLabel}>当前余额</Text>
          <Text style={styles.headerAmount} testID="ledger-amount">
            {amount}
          </Text>
          {config.button ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigate(config.button!.route)}
              style={styles.pill}
            >
              <KitImage source={exchangeIcon} alt="" style={styles.pillIcon} />
              <Text style={styles.pillText}>{config.button.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <LedgerFilter value={filter} onSelect={setFilter} />
      <ScrollView testID="ledger-list" refreshControl={refreshControl}>
        <QueryState
          query={shown}
          isEmpty={rows.length === 0}
          idle={<SignInPrompt action="点击登录" />}
          skeleton={<SkeletonBlocks count={config.placeholderRows ? 2 : 4} height={44} />}
        >
          {rows.map((entry, index) => (
            <View key={`${text(entry.id)}-${index}`} style={styles.row} testID="ledger-row">
              <View style={styles.left}>
                <Text style={styles.type}>{text(entry.typeDesc)}</Text>
                <Text style={styles.time}>{text(entry.updateTime)}</Text>
              </View>
              <Text style={[styles.amount, { color: amountColour(entry.reFlag) }]}>
                {text(entry.contributionValue)}
              </Text>
            </View>
          ))}
        </QueryState>
      </ScrollView>
    </View>
  );
}

/**
 * `left` and `amount` split a row 60% to 40%, so a change to one width needs the matching change
 * to the other.
 */
const styles = StyleSheet.create({
  amount: { fontSize: 18, textAlign: 'right', width: '40%' },
  // Grows with its words; its picture fills whatever height it takes.
  header: { alignItems: 'center', justifyContent: 'center', minHeight: 170, paddingVertical: 12 },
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
