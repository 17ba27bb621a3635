/*
 * Presents the result of a daily opening in a centred card with a title, a picture, an optional
 * amount line and a button. It keeps no state: the owner supplies `visible` and `reward`, and each
 * way of closing calls the same `onClose`. Nothing is claimed or sent from here.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { blindBoxColors } from '../../../theme';
import { Backdrop, DialogFrame, KitImage } from '../../../components/kit';
import { useOverlay } from '../../../components/overlays';

const rewardPicture = require('../../../assets/home/reward.png');

export interface RewardDialogProps {
  visible: boolean;
  /** The contribution value granted by the opening; empty when the answer named none. */
  reward: string;
  /** Closes the dialog; the reward was claimed before it opened. */
  onClose: () => void;
}

/** "恭喜您": the contribution value a daily opening granted; the title names the dialog. */
export function RewardDialog({ visible, reward, onClose }: RewardDialogProps) {
  // The card takes 80% of the window: 375 gives 300, of which 260 remains inside the padding.
  const { width } = useWindowDimensions();
  const titleId = useId();
  // The amount line and `describedBy` depend on the same test, so the dialog never points to a
  // line that is not drawn. Change both conditions together. The test is for an empty string only,
  // so a reward of "0" still shows the line.
  const lineId = useId();
  useOverlay(visible, onClose);
  // The card is passed to the frame whatever `visible` is; hiding it is left to `DialogFrame`.
  // With no state inside, nothing needs resetting between openings.
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      labelledBy={titleId}
      describedBy={reward !== '' ? lineId : undefined}
    >
      <View style={styles.backdrop}>
        <Backdrop onPress={onClose} testID="reward-backdrop" />
        <View style={[styles.card, { width: width * 0.8 }]} testID="reward-dialog">
          <Text nativeID={titleId} role="heading" style={styles.title}>
            恭喜您
          </Text>
          <KitImage source={rewardPicture} alt="" style={styles.picture} />
          {/* An answer without the amount says only that the opening succeeded. */}
          {reward !== '' ? (
            <Text nativeID={lineId} style={styles.line} testID="reward-line">
              获得贡献值 <Text style={styles.reward}>{reward}</Text>枚！
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即收下"
            onPress={onClose}
            style={styles.button}
          >
            <Text style={styles.buttonText}>立即收下</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.backdrop,
    flex: 1,
    justifyContent: 'center',
  },
  button: {
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: blindBoxColors.orange,
    borderRadius: 20,
    marginTop: 18,
    paddingVertical: 10,
  },
  buttonText: { color: blindBoxColors.white, fontSize: 15, fontWeight: 'bold' },
  card: {
    alignItems: 'center',
    backgroundColor: blindBoxColors.white,
    borderRadius: 14,
    padding: 20,
  },
  line: { color: blindBoxColors.title, fontSize: 15, marginTop: 10 },
  picture: { height: 90, marginTop: 12, width: 120 },
  reward: { color: blindBoxColors.orange, fontWeight: 'bold' },
  title: { color: blindBoxColors.title, fontSize: 24, fontWeight: 'bold' },
});
