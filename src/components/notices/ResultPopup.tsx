import RootSiblings from 'react-native-root-siblings';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { KitImage } from '../kit';
import { registerOverlay } from '../overlays';
import { shownFor } from './placement';
import { useAnnounce } from './useAnnounce';
import { useTimedVisibility } from './useTimedVisibility';

const successIcon = require('../../assets/shop/success.png');
const otherIcon = require('../../assets/shop/warning.png');

/**
 * The result popup: a white card with an icon over a dimmed, untouchable screen, for `time`
 * milliseconds (at least `NoticePlacement.minMs`).
 */
export function ToastModel({
  message,
  bold,
  time,
}: {
  message: string;
  bold: boolean;
  time: number;
}) {
  const visible = useTimedVisibility(shownFor(time), message);
  const { width } = useWindowDimensions();
  useAnnounce(message);
  if (!visible) return null;
  return (
    // It holds the whole screen while it shows: a modal dialog named by its message.
    <View role="dialog" aria-modal aria-label={message} style={styles.layer} testID="result-popup">
      {/* The backdrop takes every touch, so nothing beneath reacts while the popup shows. */}
      <View style={styles.backdrop} onStartShouldSetResponder={() => true} />
      <View
        style={[styles.card, { width: width * 0.6, left: width * 0.2, marginTop: width * 0.5 }]}
      >
        <KitImage source={bold ? successIcon : otherIcon} style={styles.icon} alt="" />
        <Text role="alert" style={styles.text}>
          {message}
        </Text>
      </View>
    </View>
  );
}

let current: RootSiblings | null = null;
let unregister: (() => void) | null = null;

export class ToastBox {
  static show(message: string, bold: boolean, time: number): RootSiblings {
    current?.destroy();
    unregister?.();
    current = new RootSiblings(<ToastModel message={message} bold={bold} time={time} />);
    unregister = registerOverlay(() => ToastBox.hide());
    return current;
  }

  /** Takes the popup away at once, if one is up. */
  static hide(): void {
    current?.destroy();
    current = null;
    unregister?.();
    unregister = null;
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  backdrop: { ...fill, backgroundColor: '#000', opacity: 0.5 },
  card: {
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    position: 'absolute',
    top: 0,
  },
  icon: { height: 45, marginVertical: 20, width: 45 },
  layer: { ...fill, zIndex: 1000000000 },
  text: { color: '#666666', fontSize: 15, marginBottom: 27 },
});
