/*
 * Renders a modal question with two text buttons and two document links, keeping no state of its
 * own. The parent decides through `isOpen` whether it shows, and a press only calls the matching
 * callback, so closing the dialog is the parent's job.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, accountColors } from '../../../theme';
import { AlertDialog, Button, Link } from '../../../components/kit';

/**
 * The text is split because the two links are drawn between the halves: this one ends in “你可以阅读”,
 * and `BODY_END` carries on right after the second link.
 */
const BODY =
  '请务必审慎阅读、充分理解“用户协议与 隐私政策”各条我，包括但不限于:为了 向你提供即时通讯、内容分享等服务，我 们需要收集你的设备信息、操作民志等个 人信息。你可以在“设置”中查看、变删除个人信息并管理你的授权。你可以阅读';
const BODY_END = '了解详细信息。如你同意，请点击“我同意”开始接受我们的服务。';

// The kit's red (as on its error messages) for accepting, its grey for the gentler choice.
const ACCEPT_COLOUR = accountColors.agree;

export interface AgreementDialogProps {
  isOpen: boolean;
  onAccept: () => void;
  onDecline: () => void;
  /**
   * Called by its link alone, without `onAccept` or `onDecline`, so following a link makes no
   * choice by itself.
   */
  onOpenManual: () => void;
  onOpenPolicy: () => void;
}

/** Asks for the user agreement and privacy policy before anything else on the sign-in screen. */
export function AgreementDialog({
  isOpen,
  onAccept,
  onDecline,
  onOpenManual,
  onOpenPolicy,
}: AgreementDialogProps) {
  return (
    <AlertDialog
      isOpen={isOpen}
      // A dismissal by the platform counts as agreeing.
      onClose={onAccept}
      testID="agreement-dialog"
      title={<Text style={styles.title}>用户协议和隐私政策</Text>}
      footer={
        <View style={styles.footer}>
          <Button
            onPress={onAccept}
            style={styles.plain}
            textStyle={[styles.choice, { color: ACCEPT_COLOUR }]}
          >
            同意并继续
          </Button>
          <Button
            onPress={onDecline}
            style={styles.plain}
            textStyle={[styles.choice, { color: colors.black.second }]}
          >
            暂不同意
          </Button>
        </View>
      }
    >
      <Text style={styles.body}>
        {BODY} <Link onPress={onOpenManual}>用户手册</Link>和
        <Link onPress={onOpenPolicy}>隐私政策</Link>
        {BODY_END}
      </Text>
    </AlertDialog>
  );
}

/**
 * `footer` sets no direction, so the two buttons stack in React Native's default column, accept on
 * top.
 */
const styles = StyleSheet.create({
  body: { color: colors.black.content, fontSize: 14, lineHeight: 22 },
  choice: { fontSize: 15 },
  footer: { alignItems: 'center', flex: 1 },
  plain: { backgroundColor: 'transparent', paddingVertical: 8 },
  title: {
    color: accountColors.dialogTitle,
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 16,
    textAlign: 'center',
  },
});
