/*
 * Draws a rounded track with a fill whose width is the value's share of max, both coloured by the
 * theme.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './ThemeProvider';

/** A horizontal progress bar; `value` runs from 0 to `max`; `label` says what it measures. */
export function Progress({
  label,
  value,
  max = 100,
  height = 6,
  style,
}: {
  label: string;
  value: number;
  max?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const look = useKitTheme().components.Progress;
  // Clamped so the fill stays within the track: 30 of 120 gives 0.25 and a 25% width, 150 of 100
  // gives 1. A max of zero or less, or a NaN value, gives an empty bar.
  const share = max > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max, now: value }}
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: look.track },
        style,
      ]}
    >
      <View
        style={{
          width: `${share * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: look.filled,
        }}
      />
    </View>
  );
}

/**
 * Hidden overflow clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
});
