import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accountColors } from '../../../theme';

/** A tab of the sign-in modes; the active one is bold over a short blue bar. */
export function ModeTab({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.mode}
    >
      {active ? <View style={styles.modeBar} /> : null}
      <Text style={active ? styles.modeActive : styles.modeIdle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mode: { justifyContent: 'center', marginRight: 28 },
  modeActive: { color: accountColors.title, fontSize: 18, fontWeight: 'bold' },
  modeBar: {
    backgroundColor: accountColors.blue,
    borderRadius: 6,
    bottom: -4,
    height: 13,
    left: 0,
    position: 'absolute',
    width: 52,
  },
  modeIdle: { color: accountColors.content, fontSize: 18 },
});
