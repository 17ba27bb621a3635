import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useKitTheme } from './ThemeProvider';

export interface InputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, onFocus, onBlur, ...rest },
  ref,
) {
  const theme = useKitTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor="#BBBBBB"
      {...rest}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[
        styles.input,
        focused &&
          Platform.OS === 'ios' && { borderColor: theme.components.Input.focusedBorderColor },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    borderColor: 'transparent',
    borderWidth: 1,
    color: '#333333',
    fontSize: 14,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
});
