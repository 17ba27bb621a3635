/*
 * Draws a thin line that stretches across its parent, horizontal unless vertical is set.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function Divider({
  color = '#EEEEEE',
  thickness = StyleSheet.hairlineWidth,
  vertical = false,
  style,
}: {
  color?: string;
  /**
   * Height of a horizontal line, width of a vertical one; defaults to the thinnest line the screen
   * can show.
   */
  thickness?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        vertical
          ? { width: thickness, alignSelf: 'stretch' }
          : { height: thickness, alignSelf: 'stretch' },
        { backgroundColor: color },
        style,
      ]}
    />
  );
}
