import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigationTypes';
import { mineColors } from '../../theme';
import { Button, KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { SMS_WAIT_SECONDS, useCountdown } from '../../components/useCountdown';
import { useLatest } from '../../components/useLatest';
import { getSmsCode } from '../../services/account';
import { idOf, records, text } from '../../services/read';
import {
  getConfirm,
  getConfirmList,
  getLastConfirm,
  getUser,
  type DeliverRecord,
} from '../../services/wallet';
import { RecordCard } from './parts/RecordCard';
import { useAmountField } from './parts/useAmountField';

const headerImage = require('../../assets/personalcenter/header_bg.png');

/** Gives Tongbao to a friend in two steps: a pending transfer, then its confirmation. */
export function Transfer({ route }: RootScreenProps<'Transfer'>) {
  const available = text(route.params?.tzAvailable);
  const count = useAmountField('', available, '可用通宝:');
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [pending, setPending] = useState<DeliverRecord[]>([]);
  const countdown = useCountdown(SMS_WAIT_SECONDS);
  const [runCode, askingCode] = useSingleFlight();
  const [runFirst, sending] = useSingleFlight();
  const [runLast, confirming] = useSingleFlight();

  const begin = useLatest();
  const loadPending = useCallback(() => {
    const current = begin();
    return getConfirmList().then((answer) => {
      if (answer && current()) setPending(records<DeliverRecord>(answer.value));
    });
  }, [begin]);

  useEffect(() => {
    loadPending().catch(() => undefined);
  }, [loadPending]);

  // The code goes to the signed-in user's own phone.
  const requestCode = () =>
    runCode(async () => {
      if (countdown.left !== null) return;
      const user = await getUser();
      const phone = text(user?.value?.phone).trim();
      if (!user || phone === '') return;
      if (await getSmsCode({ phone, type: 1 })) {
        countdown.start();
        ToastBox.show('获取成功', 3000);
      }
    });

  const give = () =>
    runFirst(async () => {
      const answer = await getConfirm({ deliverNum: count.amount, code, account });
      if (answer) ToastBox.show('赠送成功', 2000);
      await loadPending();
    });

  const confirm = (id: string | number | undefined) =>
    runLast(async () => {
      if (id === undefined) return;
      await getLastConfirm({ id });
      await loadPending();
    });

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <KitImage source={headerImage} alt="" contentFit="cover" style={styles.headerImage} />
        <Text style={styles.headerLabel}>当前可用通宝余额</Text>
        <Text style={styles.headerAmount}>{available}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>赠送个数：</Text>
        <TextInput
          accessibilityLabel="赠送个数"
          value={count.amount}
          onChangeText={count.change}
          placeholder="请输入赠送个数"
          placeholderTextColor={mineColors.faint}
          keyboardType="decimal-pad"
          style={styles.input}
        />
        <Text style={styles.label}>受益方Vadu账号：</Text>
        <TextInput
          accessibilityLabel="受益方Vadu账号"
          value={account}
          onChangeText={setAccount}
          placeholder="请输入对方的Vadu账号（手机号）"
          placeholderTextColor={mineColors.faint}
          keyboardType="phone-pad"
          style={styles.input}
        />
        <Text style={styles.label}>短信验证码：</Text>
        <View style={styles.codeRow}>
          <TextInput
            accessibilityLabel="短信验证码"
            value={code}
            onChangeText={setCode}
            placeholder="请输入短信验证码"
            placeholderTextColor={mineColors.faint}
            keyboardType="number-pad"
            style={styles.codeInput}
          />
          <Button
            variant="primarys"
            onPress={requestCode}
            disabled={countdown.left !== null || askingCode}
            accessibilityLabel={
              countdown.left !== null ? `${countdown.left}秒后可重新获取验证码` : '获取验证码'
            }
            style={styles.codeButton}
            textStyle={styles.codeText}
          >
            {countdown.left !== null ? `${countdown.left}s` : '获取验证码'}
          </Button>
        </View>
        <Text style={styles.noteHead}>注：</Text>
        <Text style={styles.note}>1.接受账号必须是在VaduAPP已登录过的账号；</Text>
        <Text style={styles.note}>2.请认真核对接受账号，一旦转出，不可追回；</Text>
      </View>
      <Button variant="rounded" onPress={give} disabled={sending} style={styles.give}>
        立即赠送给对方
      </Button>
      <Text style={styles.caption}>转赠二次确认</Text>
      {pending.map((item, index) => (
        <RecordCard
          key={`${text(item.id)}-${index}`}
          testID="pending-transfer"
          title="转赠确认"
          time={text(item.createTime)}
          actions={[{ label: '确认', onPress: () => confirm(idOf(item.id)), disabled: confirming }]}
          figures={[
            { label: '数量(枚)', value: text(item.deliverNum) },
            { label: '受益方Vadu账号', value: text(item.account) },
          ]}
        />
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { color: mineColors.second, fontSize: 13, marginTop: 24, textAlign: 'center' },
  card: {
    backgroundColor: mineColors.white,
    borderRadius: 12,
    marginHorizontal: 15,
    marginTop: -40,
    padding: 16,
  },
  codeButton: { borderColor: mineColors.codeButton, borderRadius: 14, paddingVertical: 5 },
  codeInput: { color: mineColors.title, flex: 1, fontSize: 14, paddingVertical: 10 },
  codeRow: {
    alignItems: 'center',
    backgroundColor: mineColors.codeRow,
    borderRadius: 6,
    flexDirection: 'row',
    paddingHorizontal: 10,
  },
  codeText: { color: mineColors.codeButton, fontSize: 12 },
  end: { height: 30 },
  give: {
    backgroundColor: mineColors.blue,
    marginHorizontal: 15,
    marginTop: 20,
    paddingVertical: 14,
  },
  header: { alignItems: 'center', height: 160, justifyContent: 'center' },
  headerAmount: { color: mineColors.white, fontSize: 30, marginTop: 6 },
  headerImage: { ...StyleSheet.absoluteFill },
  headerLabel: { color: mineColors.white, fontSize: 12 },
  input: {
    backgroundColor: mineColors.codeRow,
    borderRadius: 6,
    color: mineColors.title,
    fontSize: 14,
    marginBottom: 14,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  label: { color: mineColors.title, fontSize: 14, marginBottom: 6 },
  note: { color: mineColors.second, fontSize: 12, marginTop: 4 },
  noteHead: { color: mineColors.note, fontSize: 13, marginTop: 14 },
  page: { backgroundColor: mineColors.page, flex: 1 },
});
