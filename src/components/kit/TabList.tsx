import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row of tabs: the container screen readers hear as one tab list, so each `Tab` inside tells
 * its place and whether it is the chosen one.
 */
export function TabList({
  label,
  style,
  testID,
  children,
}: {
  /** What the tabs choose between, when the screen's words do not say it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View role="tablist" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}

/** One tab of a `TabList`: named by `label`, selected or not, and `disabled` with nothing to show. */
export function Tab({
  label,
  selected,
  disabled = false,
  onPress,
  style,
  testID,
  children,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
