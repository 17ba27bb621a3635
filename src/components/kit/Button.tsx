/*
 * Draws a pressable whose look is picked from the kit theme by variant, with caller styles laid
 * over it. The pressed state is passed to both the frame's style and the text inside, so the two
 * change together.
 */
import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { maxFontScale, type ButtonVariant } from '../../theme';
import { useKitTheme } from './ThemeProvider';

export interface ButtonProps {
  variant?: ButtonVariant;
  onPress?: () => void;
  /**
   * Blocks the press and dims the button to 0.4 opacity; busy changes only what is announced.
   */
  disabled?: boolean;
  /** Its press is being carried out; screen readers hear it as busy. */
  busy?: boolean;
  /** Read by screen readers; defaults to the text of the button. */
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Applied last, so it overrides the variant's look, the pressed look and the disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only text the button draws itself, not an element passed as children.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * A string or number is wrapped in a styled Text; any other node is rendered as it is and brings
   * its own styling.
   */
  children: ReactNode;
  ref?: Ref<View>;
}

/** The kit's button: variants come from the theme's lookup table. */
export function Button({
  variant,
  onPress,
  disabled = false,
  busy = false,
  accessibilityLabel,
  testID,
  style,
  textStyle,
  children,
  ref,
}: ButtonProps) {
  const theme = useKitTheme();
  const look = theme.components.Button.variants[variant ?? theme.components.Button.defaultVariant];
  // Only a string child can serve as the name; with an icon or a number the label stays undefined
  // unless the caller gives one.
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        look.base,
        pressed && look.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {({ pressed }) =>
        typeof children === 'string' || typeof children === 'number' ? (
          <Text
            maxFontSizeMultiplier={maxFontScale.control}
            style={[styles.text, look.text, pressed && look.pressedText, textStyle]}
          >
            {children}
          </Text>
        ) : (
          children
        )
      }
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignItems: 'center',
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.4 },
  text: { fontSize: 14, fontWeight: '500' },
});
