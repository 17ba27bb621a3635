import { forwardRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { maxFontScale } from '../../theme';
import { useKitTheme } from './ThemeProvider';

export interface InputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

type AutoComplete = NonNullable<TextInputProps['autoComplete']>;

/**
 * React Native's autofill names that differ from the web's; on the web the input's
 * `autocomplete` must be one of the web's tokens or browsers and screen readers ignore it.
 */
const webAutoComplete: Partial<Record<AutoComplete, string>> = {
  password: 'current-password',
  'password-new': 'new-password',
  'sms-otp': 'one-time-code',
  'name-given': 'given-name',
  'name-family': 'family-name',
  'name-middle': 'additional-name',
  'name-prefix': 'honorific-prefix',
  'name-suffix': 'honorific-suffix',
  'birthdate-full': 'bday',
  'birthdate-day': 'bday-day',
  'birthdate-month': 'bday-month',
  'birthdate-year': 'bday-year',
  'postal-address': 'street-address',
  'postal-address-country': 'country',
  'postal-address-region': 'address-level1',
  'postal-address-locality': 'address-level2',
  'postal-address-extended': 'address-line2',
  'postal-address-extended-postal-code': 'postal-code',
  'tel-device': 'tel',
  gender: 'sex',
};

/** The autofill name the platform understands. */
export function platformAutoComplete(value: AutoComplete | undefined): AutoComplete | undefined {
  if (value === undefined || Platform.OS !== 'web') return value;
  return (webAutoComplete[value] ?? value) as AutoComplete;
}

/**
 * The kit's text field. It is named by `accessibilityLabel`, or by its placeholder when it has
 * none, so a field is never read as an unnamed "edit text".
 */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, onFocus, onBlur, autoComplete, accessibilityLabel, placeholder, ...rest },
  ref,
) {
  const theme = useKitTheme();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.components.Input.placeholderColor}
      maxFontSizeMultiplier={maxFontScale.control}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholder={placeholder}
      autoComplete={platformAutoComplete(autoComplete)}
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
