import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { KitImage } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { record, text } from '../../services/read';
import { getUserById, userLogout, type UserRecord } from '../../services/wallet';
import { arrowIcon } from './parts/MineCards';
import { HeadImage } from './parts/HeadImage';
import { signOut } from './parts/signOut';

function Row({
  label,
  value,
  arrow = false,
  onPress,
}: {
  label: string;
  value?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
      {arrow ? <KitImage source={arrowIcon} alt="" style={styles.arrow} /> : null}
    </Pressable>
  );
}

/** Settings: the account's details, the address book, sign-out and the deletion request. */
export function Setup() {
  const [user, setUser] = useState<Partial<UserRecord>>({});
  const [deleting, setDeleting] = useState(false);
  const [run, busy] = useSingleFlight();

  useEffect(() => {
    let live = true;
    getUserById().then(
      (answer) => {
        if (answer && live) setUser(record<UserRecord>(answer.value));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const confirmDeletion = () =>
    run(async () => {
      const answer = await userLogout();
      if (answer) ToastBox.show('已提交注销申请', 3000);
      setDeleting(false);
    });

  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.group}>
          <Row label="头像" arrow value={<HeadImage address={user.headImage} size={32} empty />} />
        </View>
        <View style={styles.group}>
          <Row label="ID号" value={text(user.id)} />
          <Row label="手机号码" value={text(user.phone)} />
          <Row label="昵称" value={text(user.userName)} />
          <Row label="地址管理" arrow onPress={() => navigate('AddDress')} />
        </View>
        <View style={styles.group}>
          <Row label="关于我们" arrow onPress={() => navigate('AboutUs')} />
          <Row label="版本号" value="1.0" />
          <Row label="注销账号" onPress={() => setDeleting(true)} />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.signOut}>
        <Text style={styles.signOutText}>退出登录</Text>
      </Pressable>
      <ConfirmDialog
        isOpen={deleting}
        title="注销账号"
        message="是否确认注销账号"
        confirmLabel="确认注销"
        busy={busy}
        onCancel={() => setDeleting(false)}
        onConfirm={confirmDeletion}
        testID="delete-account-dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 14, marginLeft: 8, width: 7 },
  group: { backgroundColor: mineColors.white, marginTop: 10 },
  label: { color: mineColors.title, flex: 1, fontSize: 14 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  row: {
    alignItems: 'center',
    borderBottomColor: mineColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 50,
    paddingHorizontal: 15,
  },
  signOut: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: mineColors.white,
    borderRadius: 25,
    marginBottom: 30,
    paddingVertical: 14,
    width: '90%',
  },
  signOutText: { color: mineColors.title, fontSize: 15 },
  value: { color: mineColors.second, fontSize: 14 },
});
