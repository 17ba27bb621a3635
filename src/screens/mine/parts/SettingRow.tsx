import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { mineColors } from '../../../theme';
import { KitImage } from '../../../components/kit';
import { arrowIcon } from './MineCards';

export interface SettingRowProps {
  label: string;
  value?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One row of a settings list: the label, then a value (text, or any piece such as the head
 * image) and an arrow. A row with `onPress` is a button; one without is plain text.
 */
export function SettingRow({ label, value, arrow = false, onPress, style }: SettingRowProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
      {arrow ? <KitImage source={arrowIcon} alt="" style={styles.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { height: 14, marginLeft: 8, width: 7 },
  label: { color: mineColors.title, flex: 1, fontSize: 14 },
  row: {
    alignItems: 'center',
    borderBottomColor: mineColors.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 50,
  },
  value: { color: mineColors.second, fontSize: 14 },
});
