import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertDialogProps {
  isOpen: boolean;
  /** Called when the user dismisses the dialog by the system back or the backdrop. */
  onClose?: () => void;
  closeOnOverlayClick?: boolean;
  title?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
}

/** A centred modal dialog with header, body and footer. */
export function AlertDialog({
  isOpen,
  onClose,
  closeOnOverlayClick = false,
  title,
  children,
  footer,
  testID,
}: AlertDialogProps) {
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={closeOnOverlayClick ? onClose : undefined}
        />
        <View style={styles.card} accessibilityRole="alert">
          {title ? (
            typeof title === 'string' ? (
              <Text style={styles.title}>{title}</Text>
            ) : (
              title
            )
          ) : null}
          <View style={styles.body}>{children}</View>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    flex: 1,
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 16, paddingVertical: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    maxWidth: 420,
    overflow: 'hidden',
    width: '85%',
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  title: {
    color: '#333333',
    fontSize: 16,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
});
