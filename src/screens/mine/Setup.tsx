import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ToastBox } from '../../components/notices';
import { useSingleFlight } from '../../components/orders/useSingleFlight';
import { record, text } from '../../services/read';
import { getUserById, userLogout, type UserRecord } from '../../services/wallet';
import { HeadImage } from './parts/HeadImage';
import { SettingRow, type SettingRowProps } from './parts/SettingRow';
import { signOut } from './parts/signOut';

// Settings rows run edge to edge, each with its own inner margin.
const Row = (props: SettingRowProps) => <SettingRow {...props} style={styles.row} />;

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
  group: { backgroundColor: mineColors.white, marginTop: 10 },
  page: { backgroundColor: mineColors.page, flex: 1 },
  row: { paddingHorizontal: 15 },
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
});
