import { useId, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Backdrop, DialogFrame } from './DialogFrame';

export interface AlertDialogProps {
  isOpen: boolean;
  /** Called when the user dismisses the dialog by the system back, Escape or the backdrop. */
  onClose?: () => void;
  closeOnOverlayClick?: boolean;
  /** The title; the dialog is named by it. */
  title?: ReactNode;
  /** The dialog's name when it has no title. */
  label?: string;
  /** The `nativeID` of the words that say what the dialog asks. */
  describedBy?: string;
  /** Where the focus goes when the dialog opens; its first control when absent. */
  initialFocus?: RefObject<View | null>;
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
  label,
  describedBy,
  initialFocus,
  children,
  footer,
  testID,
}: AlertDialogProps) {
  const titleId = useId();
  return (
    <DialogFrame
      visible={isOpen}
      onClose={onClose}
      labelledBy={title && !label ? titleId : undefined}
      label={label ?? (typeof title === 'string' ? title : undefined)}
      describedBy={describedBy}
      initialFocus={initialFocus}
    >
      <View style={styles.backdrop} testID={testID}>
        <Backdrop onPress={closeOnOverlayClick ? onClose : undefined} />
        <View style={styles.card}>
          {title ? (
            <View nativeID={titleId}>
              {typeof title === 'string' ? (
                <Text role="heading" style={styles.title}>
                  {title}
                </Text>
              ) : (
                title
              )}
            </View>
          ) : null}
          <View style={styles.body}>{children}</View>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </DialogFrame>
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
