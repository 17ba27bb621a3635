/*
 * Draws a yes-or-no question on top of the kit's AlertDialog and reports the answer through two
 * callbacks. It keeps no open state of its own: the owner passes isOpen and has to clear it after
 * either callback, or the dialog stays up. The message serves both as the visible text and as the
 * description that the dialog points to by id.
 */
import { useId, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mineColors } from '../theme';
import { AlertDialog, Button, KitImage } from './kit';

const closeIcon = require('../assets/shop/close.png');

/**
 * Without a title, or with an empty one, the message also becomes the dialog's label.
 */
export interface ConfirmDialogProps {
  isOpen: boolean;
  title?: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** While the confirmed request runs the confirm button is disabled. */
  busy?: boolean;
  /**
   * Reached in three ways: the dialog's own onClose, the close mark and the cancel button. Busy
   * blocks none of them, so it can arrive while the confirmed request is still running.
   */
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
}

/**
 * A question before an act that cannot be undone. The gentle choice comes first and takes the
 * focus when the dialog opens, so a stray Enter or tap does not confirm; the close mark and the
 * platform's back both cancel.
 */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmLabel,
  cancelLabel = '取消',
  busy = false,
  onCancel,
  onConfirm,
  testID,
}: ConfirmDialogProps) {
  // Joins the cancel button to the dialog's initialFocus; without it the focus would not be
  // steered to the gentle choice.
  const cancelRef = useRef<View>(null);
  // useId gives each mounted dialog its own id, so two of them never describe themselves with each
  // other's message.
  const messageId = useId();

  return (
    <AlertDialog
      isOpen={isOpen}
      onClose={onCancel}
      initialFocus={cancelRef}
      label={title ? undefined : message}
      describedBy={messageId}
      testID={testID}
      title={
        <View style={styles.head}>
          <Text role="heading" style={styles.title}>
            {title ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onCancel}
            hitSlop={8}
          >
            <KitImage source={closeIcon} alt="" style={styles.close} />
          </Pressable>
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Button ref={cancelRef} onPress={onCancel} style={styles.plain} textStyle={styles.cancel}>
            {cancelLabel}
          </Button>
          <Button
            onPress={onConfirm}
            disabled={busy}
            style={styles.danger}
            textStyle={styles.confirm}
          >
            {confirmLabel}
          </Button>
        </View>
      }
    >
      <Text nativeID={messageId} style={styles.message}>
        {message}
      </Text>
    </AlertDialog>
  );
}

/**
 * The title's flex of 1 fills the row even when its text is empty, which keeps the close mark at
 * the right edge.
 */
const styles = StyleSheet.create({
  cancel: { color: mineColors.content },
  close: { height: 16, width: 15 },
  confirm: { color: mineColors.white },
  danger: { backgroundColor: mineColors.danger, marginLeft: 10 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  head: {
    alignItems: 'center',
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  message: { color: mineColors.content, fontSize: 14, lineHeight: 22 },
  plain: { backgroundColor: 'transparent', borderColor: mineColors.frame, borderWidth: 1 },
  title: { color: mineColors.title, flex: 1, fontSize: 16, fontWeight: '600' },
});
