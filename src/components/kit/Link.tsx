import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useKitTheme } from './ThemeProvider';

const sizes = { sm: 13, md: 15 } as const;

export interface LinkProps {
  onPress: () => void;
  size?: keyof typeof sizes;
  /** Read by screen readers; defaults to the text of the link. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** A pressable text in the theme's primary colour; it can sit inside a line of text. */
export function Link({
  onPress,
  size = 'sm',
  accessibilityLabel,
  testID,
  style,
  children,
}: LinkProps) {
  const theme = useKitTheme();
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      onPress={onPress}
      suppressHighlighting
      testID={testID}
      style={[{ color: theme.colors.virelak.primary, fontSize: sizes[size] }, style]}
    >
      {children}
    </Text>
  );
}
