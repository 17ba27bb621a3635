/*
 * Draws the form that converts one of the user's funds into another and sends the conversion as a
 * value action. A configuration supplies the texts, the fund, the power of ten and the shape of
 * the request, so both conversions share one component. The funds read gives the available amount,
 * which fills the field; the field's text gives the result, and both texts go into the request
 * body. After an accepted or unknown outcome the screen goes back.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goBack } from '../../../app/NavigationService';
import { mineColors } from '../../../theme';
import { Button, KitImage } from '../../../components/kit';
import { ToastBox } from '../../../components/notices';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../../components/state';
import {
  useGatewayQuery,
  useValueAction,
  type ValueActionDefinition,
} from '../../../services/queries';
import { fundsRead, walletActions } from '../../../services/queries/wallet';
import { record, text } from '../../../services/read';
import type { AccountFunds, ConvertBalanceBody, ConvertTzBody } from '../../../services/wallet';
import { shiftText } from './decimal';
import { useAmountField } from './useAmountField';

const headerImage = require('../../../assets/personalcenter/header_bg.png');

/**
 * V is the request body's type. It ties action to body, so a configuration cannot pair an action
 * with a body built for another one.
 */
export interface ConversionConfig<V> {
  /** The user's fund that is converted: its amount is what is available. */
  fund: 'contributionValue' | 'tzAvailable';
  /** The result is the amount × 10^exponent. */
  exponent: number;
  fieldLabel: string;
  placeholder: string;
  notice: string;
  availableLabel: string;
  takeAll: string;
  resultLabel: string;
  /**
   * Display text only. The calculation uses exponent, so the two must be changed together: 1000：1
   * goes with -3, and 100RMB with 2.
   */
  rateNote: string;
  confirm: string;
  /** The units of what is spent and what is obtained, named above the button. */
  spentUnit: string;
  obtainedUnit: string;
  action: ValueActionDefinition<V, unknown>;
  /**
   * Takes the spent amount first and the obtained result second, both as texts. Swapping them
   * would still compile, since both are strings.
   */
  body: (amount: string, result: string) => V;
}

/**
 * Returns its argument unchanged. It exists for the types: each entry is checked against its own
 * body type, while the table keeps the two entries' types apart.
 */
const conversion = <V,>(config: ConversionConfig<V>) => config;

/**
 * CChange divides by a thousand, so 2000 贡献值 gives 2 通宝. TChange multiplies by a hundred, so 2.5
 * 通宝 gives 250 RMB.
 */
export const conversions = {
  CChange: conversion<ConvertTzBody>({
    fund: 'contributionValue',
    exponent: -3,
    fieldLabel: '转换贡献值：',
    placeholder: '请输入贡献值',
    notice: '可用贡献值:',
    availableLabel: '可用贡献值：',
    takeAll: '全部转换',
    resultLabel: '可获得通宝：',
    rateNote: '注：今日贡献值转换通宝比例：1000：1',
    confirm: '确认转换',
    spentUnit: '贡献值',
    obtainedUnit: '通宝',
    action: walletActions.convertToTongbao,
    // tzAvailable is what is obtained here, whereas in TChange it is what is spent.
    body: (amount, result) => ({ contributionValue: amount, tzAvailable: result }),
  }),
  TChange: conversion<ConvertBalanceBody>({
    fund: 'tzAvailable',
    exponent: 2,
    fieldLabel: '刚兑数量：',
    placeholder: '请输入刚兑数',
    notice: '可用通宝:',
    availableLabel: '可用通宝：',
    takeAll: '全部刚兑',
    resultLabel: '可获得RMB：',
    rateNote: '注：今日通宝价格100RMB',
    confirm: '确认刚兑',
    spentUnit: '通宝',
    obtainedUnit: 'RMB',
    action: walletActions.convertToBalance,
    body: (amount, result) => ({ tzAvailable: amount, balance: result }),
  }),
};

/** What the confirming button will do, in the units of both sides. */
export const conversionSummary = (
  config: Pick<ConversionConfig<unknown>, 'spentUnit' | 'obtainedUnit'>,
  amount: string,
  result: string,
) =>
  `将消耗 ${amount.trim() === '' ? '0' : amount} ${config.spentUnit}，可获得 ${result} ${config.obtainedUnit}`;

/**
 * One value kind into another at a fixed rate; the gateway decides. The amount available is the
 * user's own fund as the gateway holds it, so the screen also works from its address alone.
 */
export function Conversion<V>({ config }: { config: ConversionConfig<V> }) {
  // The same query object feeds the refetch on focus, the pull to refresh and the QueryState
  // below, so all three act on one read.
  const funds = useGatewayQuery(fundsRead());
  useFocusRefetch(funds);
  const refreshControl = useRefreshControl(funds);
  // An empty text stands for no amount, either because the read has no data yet or because the
  // fund came out empty. It is kept apart from the "0" shown as available, so the field can start
  // blank with its placeholder visible.
  const given = funds.data === undefined ? '' : text(record<AccountFunds>(funds.data)[config.fund]);
  // Without the fund there is nothing available and the field starts empty.
  const available = given === '' ? '0' : given;
  // The hook gets the starting text, the limit and the wording of the notice that goes with that
  // limit.
  const field = useAmountField(given, available, config.notice);
  // The effect below depends on this function, so it has to stay the same between renders. A new
  // one each time would run the effect again and overwrite what the user typed.
  const { set } = field;
  // Worked out on each render instead of being kept in state, so the result shown, the summary and
  // the request body cannot drift apart from the field. With exponent -3, an amount of 300 comes
  // to 0.3.
  const result = shiftText(field.amount, config.exponent);
  const { act, busy } = useValueAction(config.action);

  // The field starts with all that is available, and again whenever the gateway's amount changes.
  useEffect(() => set(given), [given, set]);

  // Runs the action and then decides whether to leave. For any outcome other than accepted or
  // unknown the user stays on the form, with the amount still in the field for another try.
  const confirm = async () => {
    // The body uses the amount and result of the render in which the button was pressed, so typing
    // while the request is under way does not change what was sent.
    const outcome = await act(config.body(field.amount, result));
    // Success is announced for an accepted outcome alone. An unknown one also goes back, but
    // without claiming that the conversion happened.
    if (outcome.kind === 'accepted') ToastBox.show('转换成功', 2000);
    // Accepted or of unknown outcome: the screen behind shows what the gateway now holds.
    if (outcome.kind === 'accepted' || outcome.kind === 'unknown') goBack();
  };

  // QueryState wraps the card's content and not the page, so the header and pull to refresh stay
  // while the read loads or fails. Taps are persisted as "handled" so that the button reacts to
  // the first tap even with the keyboard open. The take-all link sets the available text, which is
  // "0" when there is no fund. The button is disabled while busy, so it cannot be pressed again
  // during a running request.
  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <KitImage source={headerImage} alt="" contentFit="cover" style={styles.header} />
      <View style={styles.card}>
        <QueryState
          query={funds}
          idle={<SignInPrompt action="点击登录" />}
          skeleton={<SkeletonBlocks count={3} height={48} />}
        >
          <Text style={styles.label}>{config.fieldLabel}</Text>
          <TextInput
            accessibilityLabel={config.fieldLabel}
            value={field.amount}
            onChangeText={field.change}
            placeholder={config.placeholder}
            placeholderTextColor={mineColors.faint}
            keyboardType="decimal-pad"
            style={styles.input}
            testID="conversion-amount"
          />
          <View style={styles.availableRow}>
            <Text style={styles.available}>
              {config.availableLabel}
              {available}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => set(available)}>
              <Text style={styles.link}>{config.takeAll}</Text>
            </Pressable>
          </View>
          <Text style={styles.label}>{config.resultLabel}</Text>
          <Text style={styles.result} testID="conversion-result">
            {result}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.note}>{config.rateNote}</Text>
          <Text style={styles.summary} testID="conversion-summary">
            {conversionSummary(config, field.amount, result)}
          </Text>
          <Button
            variant="rounded"
            onPress={() => void confirm()}
            disabled={busy}
            style={styles.button}
            textStyle={styles.buttonText}
          >
            {config.confirm}
          </Button>
        </QueryState>
      </View>
    </ScrollView>
  );
}

/**
 * The card's negative top margin pulls it up over the header: of the header's 180 points, the
 * lower 80 lie behind the card. Changing either number moves that overlap.
 */
const styles = StyleSheet.create({
  available: { color: mineColors.second, fontSize: 13 },
  availableRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  button: { backgroundColor: mineColors.blue, marginTop: 10, paddingVertical: 14 },
  buttonText: { fontSize: 16 },
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginTop: -80,
    padding: 18,
  },
  divider: {
    backgroundColor: mineColors.line,
    height: StyleSheet.hairlineWidth,
    marginVertical: 14,
  },
  header: { height: 180, width: '100%' },
  input: {
    borderBottomColor: mineColors.line,
    borderBottomWidth: 1,
    color: mineColors.title,
    fontSize: 26,
    marginBottom: 10,
    paddingVertical: 8,
  },
  label: { color: mineColors.title, fontSize: 14, marginBottom: 6 },
  link: { color: mineColors.blue, fontSize: 13 },
  note: { color: mineColors.note, fontSize: 12 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  result: { color: mineColors.title, fontSize: 26 },
  summary: { color: mineColors.title, fontSize: 14, marginTop: 22 },
});
