import { useContext } from 'react';
import RootSiblings from 'react-native-root-siblings';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NoticePlacement, shownFor } from './placement';
import { useAnnounce } from './useAnnounce';
import { useTimedVisibility } from './useTimedVisibility';

/**
 * The notice box: a dark bubble below the header for `time` milliseconds (at least
 * `NoticePlacement.minMs`). It takes no touch and no focus, so screen readers hear it as a
 * status message.
 */
export function ToastModel({ message, time }: { message: string; time: number }) {
  const visible = useTimedVisibility(shownFor(time), message);
  useAnnounce(message);
  // Below the status bar as well on phones; a host without a safe area counts none.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  if (!visible) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      style={[styles.strip, { top: NoticePlacement.boxTop + top }]}
      pointerEvents="none"
      testID="notice-box"
    >
      <View style={styles.bubble}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

let current: RootSiblings | null = null;

export class ToastBox {
  /** Replaces the notice on screen by a new one; returns its overlay entry. */
  static show(message: string, time: number): RootSiblings {
    current?.destroy();
    current = new RootSiblings(<ToastModel message={message} time={time} />);
    return current;
  }
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    paddingHorizontal: 40,
    paddingVertical: 8,
  },
  strip: {
    alignItems: 'center',
    left: 0,
    position: 'absolute',
    right: 0,
    zIndex: 1000000000,
  },
  text: { color: '#fff', textAlign: 'center' },
});
