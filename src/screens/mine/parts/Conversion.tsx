import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { goBack } from '../../../app/NavigationService';
import type { RecordParams } from '../../../app/navigationTypes';
import { mineColors } from '../../../theme';
import { Button, KitImage } from '../../../components/kit';
import { ToastBox } from '../../../components/notices';
import { useSingleFlight } from '../../../components/orders/useSingleFlight';
import type { ApiResult } from '../../../services/ApiClient';
import { text } from '../../../services/read';
import { getConvertBalance, getTzAvailable } from '../../../services/wallet';
import { shiftText } from './decimal';
import { useAmountField } from './useAmountField';

const headerImage = require('../../../assets/personalcenter/header_bg.png');

export interface ConversionConfig {
  /** The route param that carries the available amount. */
  param: 'contributionValue' | 'tzAvailable';
  /** The result is the amount × 10^exponent. */
  exponent: number;
  fieldLabel: string;
  placeholder: string;
  notice: string;
  availableLabel: string;
  takeAll: string;
  resultLabel: string;
  rateNote: string;
  confirm: string;
  send: (amount: string, result: string) => Promise<ApiResult<unknown>>;
}

export const conversions = {
  CChange: {
    param: 'contributionValue',
    exponent: -3,
    fieldLabel: '转换贡献值：',
    placeholder: '请输入贡献值',
    notice: '可用贡献值:',
    availableLabel: '可用贡献值：',
    takeAll: '全部转换',
    resultLabel: '可获得通宝：',
    rateNote: '注：今日贡献值转换通宝比例：1000：1',
    confirm: '确认转换',
    send: (amount, result) => getTzAvailable({ contributionValue: amount, tzAvailable: result }),
  },
  TChange: {
    param: 'tzAvailable',
    exponent: 2,
    fieldLabel: '刚兑数量：',
    placeholder: '请输入刚兑数',
    notice: '可用通宝:',
    availableLabel: '可用通宝：',
    takeAll: '全部刚兑',
    resultLabel: '可获得RMB：',
    rateNote: '注：今日通宝价格100RMB',
    confirm: '确认刚兑',
    send: (amount, result) => getConvertBalance({ tzAvailable: amount, balance: result }),
  },
} satisfies Record<string, ConversionConfig>;

/** One value kind into another at a fixed rate; the gateway decides. */
export function Conversion({
  config,
  params,
}: {
  config: ConversionConfig;
  params?: RecordParams;
}) {
  const given = text(params?.[config.param]);
  // Without the param there is nothing available and the field starts empty.
  const available = given === '' ? '0' : given;
  const field = useAmountField(given, available, config.notice);
  const { set } = field;
  const result = shiftText(field.amount, config.exponent);
  const [run, busy] = useSingleFlight();

  useEffect(() => set(given), [given, set]);

  const confirm = () =>
    run(async () => {
      if (await config.send(field.amount, result)) {
        ToastBox.show('转换成功', 2000);
        goBack();
      }
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <KitImage source={headerImage} alt="" contentFit="cover" style={styles.header} />
      <View style={styles.card}>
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
        <Button
          variant="rounded"
          onPress={confirm}
          disabled={busy}
          style={styles.button}
          textStyle={styles.buttonText}
        >
          {config.confirm}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  available: { color: mineColors.second, fontSize: 13 },
  availableRow: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  button: { backgroundColor: mineColors.blue, marginTop: 28, paddingVertical: 14 },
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
});
