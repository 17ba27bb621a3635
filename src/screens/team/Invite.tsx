/*
 * Reads the signed-in user's record and derives one string from it, the invitation code, which
 * feeds the visible text, the clipboard, the QR code and the share. QueryState chooses between the
 * skeleton, the sign-in prompt, the empty text and the card, while focus and pull-to-refresh both
 * act on the same query. The two button handlers await a helper and turn its result into a short
 * notice.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '../../components/kit';
import { ToastBox } from '../../components/notices';
import {
  QueryState,
  SkeletonBlocks,
  useFocusRefetch,
  useRefreshControl,
  SignInPrompt,
} from '../../components/state';
import { useGatewayQuery } from '../../services/queries';
import { userRead } from '../../services/queries/wallet';
import { record, text } from '../../services/read';
import type { UserRecord } from '../../services/wallet';
import { teamColors } from '../../theme';
import { copyText, registrationAddress, shareInvitation } from './parts/invitation';

/**
 * Fixed rather than scaled to the screen: with the card's margins (2 × 15) and padding (2 × 20) it
 * needs a width of 270.
 */
const QR_SIZE = 200;

/** Notices of the invitation's buttons. */
export const InviteNotices = {
  codeCopied: '邀请码已复制',
  linkCopied: '邀请链接已复制',
  notCopied: '复制失败，请长按邀请码手动复制',
} as const;

/**
 * The user's invitation: the code to copy, a QR code of the registration address that carries
 * it, and a share of that address. The code is the signed-in user's own, read from the gateway,
 * so the screen also opens by its address alone.
 */
export function Invite() {
  const user = useGatewayQuery(userRead());
  useFocusRefetch(user);
  const refreshControl = useRefreshControl(user);
  // Trimmed once here so that what is shown, copied, encoded and shared agree; a code of blanks
  // alone becomes '' and counts as empty below.
  const code = text(record<UserRecord>(user.data).inviteCode).trim();
  // A ref, not state: it changes at once, so a second press sees it before any new render.
  const sharing = useRef(false);

  const copyCode = async () => {
    const copied = await copyText(code);
    // The failure notice tells the user to long-press the code, which works only while its Text
    // stays `selectable`.
    ToastBox.show(copied ? InviteNotices.codeCopied : InviteNotices.notCopied, 1500);
  };

  const share = async () => {
    // Returning before the `try` matters: a rejected press must not reach the `finally` and
    // release the flag held by the first.
    if (sharing.current) return; // one share sheet at a time
    sharing.current = true;
    try {
      const outcome = await shareInvitation(code);
      // Any other outcome passes without a notice.
      if (outcome === 'copied') ToastBox.show(InviteNotices.linkCopied, 1500);
      if (outcome === 'not-copied') ToastBox.show(InviteNotices.notCopied, 1500);
    } finally {
      // Runs on failure too; otherwise one failed share would leave the button dead until the
      // screen is mounted again.
      sharing.current = false;
    }
  };

  // The children are built on every render, whichever state QueryState shows, so
  // `registrationAddress` is also called with an empty code.
  return (
    <ScrollView style={styles.page} testID="invite-screen" refreshControl={refreshControl}>
      <QueryState
        query={user}
        isEmpty={code === ''}
        emptyText="暂无邀请码"
        idle={<SignInPrompt action="点击登录" />}
        skeleton={<SkeletonBlocks count={2} height={140} />}
      >
        <View style={styles.card}>
          <Text style={styles.caption}>我的邀请码</Text>
          <Text style={styles.code} selectable testID="invite-code">
            {code}
          </Text>
          <Button variant="primarys" onPress={() => void copyCode()} style={styles.button}>
            复制
          </Button>
          <View style={styles.qr} accessible accessibilityLabel="邀请注册二维码" role="img">
            <QRCode
              value={registrationAddress(code)}
              size={QR_SIZE}
              color={teamColors.qr}
              backgroundColor={teamColors.white}
              quietZone={12}
              testID="invite-qr"
            />
          </View>
          <Text style={styles.hint}>扫码注册，邀请码已为好友填好</Text>
          <Button variant="primarys" onPress={() => void share()} style={styles.button}>
            分享
          </Button>
        </View>
      </QueryState>
    </ScrollView>
  );
}

/**
 * `alignSelf: 'stretch'` on the button overrides the card's centring, which would otherwise shrink
 * it to its label.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 14 },
  caption: { color: teamColors.second, fontSize: 14 },
  card: {
    alignItems: 'center',
    backgroundColor: teamColors.white,
    borderRadius: 10,
    margin: 15,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  code: {
    color: teamColors.title,
    fontSize: 36,
    fontWeight: 'bold',
    letterSpacing: 4,
    lineHeight: 48,
    marginTop: 8,
  },
  hint: { color: teamColors.second, fontSize: 12, marginTop: 8 },
  page: { backgroundColor: teamColors.page, flex: 1 },
  qr: { marginTop: 20 },
});
