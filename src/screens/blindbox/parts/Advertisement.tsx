/*
 * Draws the daily-opening card of the blind-box hall in two forms, today's openings or an offer to
 * sign in. Both put their own text and button into one shared frame, which supplies the gradient,
 * the white row and the picture. The components hold no state: the figures and the busy flag come
 * in as props, and presses go out through callbacks, so the parent runs the claim and passes new
 * values down.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { blindBoxColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import type { BlindBoxData } from '../../../services/blindBox';
import { num, text } from '../../../services/read';

const boxPicture = require('../../../assets/home/box.png');

/** The card's blue gradient around its white row, with the box picture on the left. */
export function OpeningFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  // The test id sits on the inner row, so it covers the picture and the children but not the
  // gradient.
  return (
    <LinearGradient
      colors={blindBoxColors.openGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      <View style={styles.row} testID={testID}>
        <KitImage source={boxPicture} alt="" style={styles.box} />
        {children}
      </View>
    </LinearGradient>
  );
}

export interface AdvertisementProps {
  /**
   * May be missing, for instance before an answer has come: the card is still drawn, with its
   * button disabled.
   */
  info: BlindBoxData | null | undefined;
  /** Called by a press on the enabled button. */
  onClose: () => void;
  /** True while a claim runs: the button does not take a second press. */
  busy?: boolean;
}

/** Today's openings: how many boxes may be opened, how many are left, and the open button. */
export function Advertisement({ info, onClose, busy = false }: AdvertisementProps) {
  // The gateway's value may be missing or no number; undefined then keeps the button disabled
  // below.
  const remaining = num(info?.remainNum);
  // Only remainNum decides, not the other two figures: 2 enables the button when no claim runs,
  // while 0, a negative or an unreadable value disables it. A running claim disables it whatever
  // is left.
  const enabled = remaining !== undefined && remaining > 0 && !busy;
  return (
    <OpeningFrame testID="daily-opening">
      <View style={styles.lines}>
        <Text style={styles.line}>
          今日可开启<Text style={styles.figure}>{text(info?.openNum)}</Text>个盲盒
        </Text>
        <Text style={styles.line}>
          剩余盲盒数量<Text style={styles.figure}>{text(info?.donateBlindBox)}</Text>个
        </Text>
      </View>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即开启"
          aria-busy={busy}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={onClose}
          style={[styles.button, enabled ? styles.enabled : styles.disabled]}
        >
          <Text style={styles.buttonText}>立即开启</Text>
        </Pressable>
        <Text style={styles.count}>
          {text(info?.remainNum)}/{text(info?.openNum)}
        </Text>
      </View>
    </OpeningFrame>
  );
}

/** Signed out, the card offers the sign-in instead of today's openings. */
export function SignInOffer({ onSignIn }: { onSignIn: () => void }) {
  // Takes no busy flag and is always enabled, as no figures are needed to sign in.
  return (
    <OpeningFrame testID="daily-opening-sign-in">
      <View style={styles.lines}>
        <Text style={styles.line}>登录后每日可开启盲盒</Text>
      </View>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="去登录"
          onPress={onSignIn}
          style={[styles.button, styles.enabled]}
        >
          <Text style={styles.buttonText}>去登录</Text>
        </Pressable>
      </View>
    </OpeningFrame>
  );
}

/**
 * `enabled` and `disabled` set only the background, so they must be combined with `button` for the
 * shape. `lines` takes the width left between the picture and the button column.
 */
const styles = StyleSheet.create({
  box: { height: 94, width: 94 },
  button: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: blindBoxColors.white, fontSize: 12 },
  card: { borderRadius: 12, marginHorizontal: 12, marginTop: 10, padding: 4 },
  count: { color: blindBoxColors.second, fontSize: 11, marginTop: 6 },
  disabled: { backgroundColor: blindBoxColors.disabled },
  enabled: { backgroundColor: blindBoxColors.blue },
  figure: { color: blindBoxColors.price, fontWeight: 'bold' },
  line: { color: blindBoxColors.title, fontSize: 13, marginVertical: 4 },
  lines: { flex: 1, marginLeft: 8 },
  row: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    padding: 8,
  },
  side: { alignItems: 'center' },
});
