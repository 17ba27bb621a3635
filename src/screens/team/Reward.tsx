/*
 * Shows a static card sized from the window, with no reads, state or actions.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { teamColors } from '../../theme';

/** The reward screen: a notice that the feature is still being built. */
export function Reward() {
  // The hook renders again when the window changes, as on rotation. At 400 × 800 the card is 320
  // wide and its top edge, not its middle, lies 400 down.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="reward-screen">
      <View style={[styles.card, { width: width * 0.8, marginTop: height / 2 }]}>
        <Text style={styles.title}>功能正在努力建设中</Text>
        <Text style={styles.message}>
          非常抱歉，该功能暂时无法使用，开发人员在努力建设中，敬请期待新版本发布。
        </Text>
      </View>
    </View>
  );
}

/**
 * `alignSelf` splits the remaining fifth of the width evenly.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: teamColors.white,
    borderRadius: 12,
    padding: 20,
  },
  message: { color: teamColors.title, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  page: { backgroundColor: teamColors.page, flex: 1 },
  title: {
    color: teamColors.title,
    fontSize: 20,
    fontWeight: 'bold',
    marginBottom: 12,
    textAlign: 'center',
  },
});
