/*
 * Draws a controlled checkbox: it holds no state, and a press only reports the opposite of the
 * current value. The box changes once the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './ThemeProvider';

export interface CheckboxProps {
  value: boolean;
  /**
   * Receives the value wanted next, not the current one; a parent that ignores it leaves the box
   * as it was.
   */
  onChange: (next: boolean) => void;
  accessibilityLabel: string;
  /**
   * The side of the box, from which the rest scales: 16 gives a corner radius of 3.2 and a tick of
   * font size 11.2.
   */
  size?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Sits beside the box inside the same pressable, so pressing a plain text label toggles it too.
   */
  children?: ReactNode;
}

export function Checkbox({
  value,
  onChange,
  accessibilityLabel,
  size = 16,
  testID,
  style,
  children,
}: CheckboxProps) {
  const theme = useKitTheme();
  const look = theme.components.Checkbox;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={() => onChange(!value)}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: look.pressedBackground },
        style,
      ]}
    >
      <View
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 5 },
          { borderColor: look.border },
          value && look.checked,
        ]}
      >
        {value ? (
          // A mark in a box of fixed size, and no word: it keeps its size.
          <Text
            aria-hidden
            allowFontScaling={false}
            style={[styles.tick, { fontSize: size * 0.7 }]}
          >
            ✓
          </Text>
        ) : null}
      </View>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    borderWidth: 1,
    justifyContent: 'center',
  },
  row: { alignItems: 'center', borderRadius: 4, flexDirection: 'row', padding: 2 },
  tick: { color: 'white', fontWeight: '700', lineHeight: undefined },
});
