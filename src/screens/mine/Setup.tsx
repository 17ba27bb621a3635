/*
 * Draws the settings page from a single user read and sends the account deletion request. The read
 * drives `QueryState` for the waiting, failed and signed-out states, and `shown`, which decides
 * whether the rows holding user data are drawn. Deletion runs from its row to the dialog and on to
 * `confirmDeletion`, whose outcome decides whether the dialog closes. The address, about, version
 * and deletion rows and the sign-out button depend on neither, so they stay usable while the user
 * is loading or has failed to load.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { mineColors } from '../../theme';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { ToastBox } from '../../components/notices';
import {
  phaseOf,
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery, useValueAction } from '../../services/queries';
import { accountActions, userRead } from '../../services/queries/wallet';
import { record, text } from '../../services/read';
import type { UserRecord } from '../../services/wallet';
import { HeadImage } from './parts/HeadImage';
import { SettingRow, type SettingRowProps } from './parts/SettingRow';
import { signOut } from './parts/signOut';

// Settings rows run edge to edge, each with its own inner margin.
const Row = (props: SettingRowProps) => <SettingRow {...props} style={styles.row} />;

/** Settings: the account's details, the address book, sign-out and the deletion request. */
export function Setup() {
  // One query object feeds the refetch, the pull-to-refresh, the state display and the rows, so
  // they all follow the same answer.
  const query = useGatewayQuery(userRead());
  useFocusRefetch(query);
  const refreshControl = useRefreshControl(query);
  const user = record<UserRecord>(query.data);
  // The rows are gated by this flag rather than placed inside `QueryState`, whose child is null.
  // They are spread over two groups, and the second also holds the address row, which has to
  // remain when there is no user to show.
  const shown = phaseOf([query]) === 'ready';
  const [deleting, setDeleting] = useState(false);
  const { act, busy } = useValueAction(accountActions.requestDeletion);

  // The toast belongs to `accepted` alone, while closing happens for everything except `failed`
  // and `busy`. A `refused` request therefore closes the dialog without the success toast, and a
  // `busy` one changes nothing on screen.
  const confirmDeletion = async () => {
    const outcome = await act();
    if (outcome.kind === 'accepted') ToastBox.show('已提交注销申请', 3000);
    // Answered, or of unknown outcome (its notice is shown): the dialog has done its part.
    // A request that could not be sent at all leaves it open.
    if (outcome.kind !== 'failed' && outcome.kind !== 'busy') setDeleting(false);
  };

  // The sign-out button is a sibling of the scroll view, not its child, so it keeps its place at
  // the bottom while the rows scroll.
  return (
    <View style={styles.page}>
      <ScrollView refreshControl={refreshControl}>
        {/* The account's rows once the user has arrived; before, the loading or failed state. */}
        <QueryState
          query={query}
          skeleton={<SkeletonBlocks count={4} height={44} />}
          idle={<SignInPrompt action="点击登录" />}
        >
          {null}
        </QueryState>
        {shown ? (
          <View style={styles.group}>
            <Row
              label="头像"
              arrow
              value={<HeadImage address={user.headImage} size={32} empty />}
            />
          </View>
        ) : null}
        <View style={styles.group}>
          {shown ? (
            <>
              <Row label="ID号" value={text(user.id)} />
              <Row label="手机号码" value={text(user.phone)} />
              <Row label="昵称" value={text(user.userName)} />
            </>
          ) : null}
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
        onConfirm={() => void confirmDeletion()}
        testID="delete-account-dialog"
      />
    </View>
  );
}

/**
 * `Row` reads `styles.row` when it renders, after the module has been evaluated, which is why it
 * can be defined above this constant. Reading it while the module loads would throw.
 */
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
