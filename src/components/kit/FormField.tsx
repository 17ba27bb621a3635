/*
 * Wraps a form control and puts its error text beneath it, in the theme's error colour and size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from './ThemeProvider';

export interface FormFieldProps {
  /** The message shown under the field when it fails a rule. */
  error?: string;
  /**
   * Styles the wrapper around both the control and the message, not the control itself.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A form control with its error message. */
export function FormField({ error, style, testID, children }: FormFieldProps) {
  const theme = useKitTheme();
  // An undefined or empty error renders no text at all, so the message takes up space only while
  // there is one.
  return (
    <View style={style} testID={testID}>
      {children}
      {error ? (
        <Text
          accessibilityRole="alert"
          style={[
            styles.error,
            {
              color: theme.components.FormControlErrorMessage.color,
              fontSize: theme.components.FormControlErrorMessage.fontSize,
            },
          ]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 4 },
});
