import RootSiblings from 'react-native-root-siblings';
import { StyleSheet, Text, View } from 'react-native';

import { useAnnounce } from './useAnnounce';
import { useTimedVisibility } from './useTimedVisibility';

/**
 * The notice box: a dark bubble near the top of the screen for `time` milliseconds. It takes no
 * touch and no focus, so screen readers hear it as a status message.
 */
export function ToastModel({ message, time }: { message: string; time: number }) {
  const visible = useTimedVisibility(time, message);
  useAnnounce(message);
  if (!visible) return null;
  return (
    <View
      role="status"
      aria-live="polite"
      style={styles.strip}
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
    top: 70,
    zIndex: 1000000000,
  },
  text: { color: '#fff', textAlign: 'center' },
});
