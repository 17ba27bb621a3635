import { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

interface HeaderHost {
  setOptions(options: { headerRight: () => ReactNode }): void;
}

/**
 * A text button in the screen's header, right side. The label keeps its trailing space as the
 * screen design writes it; screen readers hear it trimmed.
 */
export function useHeaderButton(
  navigation: HeaderHost,
  label: string,
  onPress: () => void,
  textStyle: StyleProp<TextStyle>,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label.trim()}
          hitSlop={8}
          onPress={onPress}
          style={styles.action}
        >
          <Text style={textStyle}>{label}</Text>
        </Pressable>
      ),
    });
  }, [navigation, label, onPress, textStyle]);
}

const styles = StyleSheet.create({
  action: { marginRight: 15 },
});
