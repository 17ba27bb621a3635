import { useEffect, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** Escape on the web, Back on Android. */
  onClose?: () => void;
  /** The dialog's name, its title, when no element of it holds the title. */
  label?: string;
  /** The `nativeID` of the element holding the dialog's title. */
  labelledBy?: string;
  /** The `nativeID` of the words that say what the dialog is about. */
  describedBy?: string;
  /** What takes the focus when the dialog opens; else its first control. */
  initialFocus?: RefObject<View | null>;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/**
 * Every dialog and sheet of the app sits in one of these. It is a modal dialog named by its
 * title: on the web it takes the focus when it opens (its first control, or `initialFocus`),
 * keeps Tab inside, closes with Escape and gives the focus back to what opened it; on phones
 * the platform's modal window keeps the screen reader inside, and Back closes it.
 */
export function DialogFrame({
  visible,
  onClose,
  label,
  labelledBy,
  describedBy,
  initialFocus,
  transparent = true,
  animationType = 'fade',
  children,
}: DialogFrameProps) {
  useEffect(() => {
    if (!visible || !initialFocus || Platform.OS !== 'web') return undefined;
    // The dialog's content is mounted on the next frame.
    const timer = setTimeout(() => (initialFocus.current as { focus?: () => void })?.focus?.(), 50);
    return () => clearTimeout(timer);
  }, [visible, initialFocus]);

  // react-native-web writes aria-describedby out; React Native's types do not list it.
  const description = { 'aria-describedby': describedBy } as ViewProps;

  return (
    <Modal
      {...description}
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onClose}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
    >
      {children}
    </Modal>
  );
}

/**
 * The dim layer behind a dialog. A press on it closes the dialog when `onPress` is given; it is
 * no control of its own for the keyboard or a screen reader, which close with Escape or Back.
 */
export function Backdrop({
  onPress,
  style,
  testID,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
    />
  );
}
