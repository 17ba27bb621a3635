import { StyleSheet, Text, View } from 'react-native';

import { Tab } from '../../../components/kit';
import { accountColors } from '../../../theme';

/** A tab of the sign-in modes, in the screen's `TabList`; the active one is bold over a short blue bar. */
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
    <Tab label={label} selected={active} onPress={onPress} style={styles.mode}>
      {active ? <View style={styles.modeBar} /> : null}
      <Text style={active ? styles.modeActive : styles.modeIdle}>{label}</Text>
    </Tab>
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
