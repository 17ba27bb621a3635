/*
 * Draws one line of order details as a label and a value side by side, both given as finished
 * strings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { orderColors } from '../../theme';

/** A label in the left 30% and its value right-aligned. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The value takes whatever the label leaves; a long one wraps and makes the row taller, with the
 * label centred beside it.
 */
const styles = StyleSheet.create({
  label: { color: orderColors.title, fontSize: 13, width: '30%' },
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: 8 },
  value: { color: orderColors.content, flex: 1, fontSize: 13, textAlign: 'right' },
});
