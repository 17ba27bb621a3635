/*
 * Lays out one labelled form field: `FormField` receives the error, while `ControlledInput`
 * receives the form binding and whatever input props are left over.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ImageSource } from 'expo-image';
import type { FieldValues } from 'react-hook-form';

import { Divider, FormField, KitImage } from '../../../components/kit';
import { accountColors } from '../../../theme';
import { ControlledInput, type FormInputProps } from './ControlledInput';

export interface RegisterFieldProps<V extends FieldValues> extends FormInputProps<V> {
  /**
   * A number is what `require` of a bundled image yields in React Native.
   */
  icon: ImageSource | number;
  /**
   * Used twice: as the visible text and as the input's default accessibility label.
   */
  label: string;
}

/** A field group of the registration form: icon and label above a light input. */
export function RegisterField<V extends FieldValues>({
  control,
  name,
  rules,
  error,
  icon,
  label,
  ...inputProps
}: RegisterFieldProps<V>) {
  // `inputProps` is spread last, so a caller's `accessibilityLabel` or `style` replaces the
  // default here; a passed `style` is not merged with `styles.input`. The icon's empty `alt` marks
  // it as decoration, since the label beside it carries the meaning.
  return (
    <FormField error={error} style={styles.group}>
      <View style={styles.labelRow}>
        <KitImage source={icon} alt="" style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <ControlledInput
        control={control}
        name={name}
        rules={rules}
        accessibilityLabel={label}
        style={styles.input}
        {...inputProps}
      />
      <Divider />
    </FormField>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 15 },
  icon: { height: 22, width: 18 },
  input: {
    backgroundColor: accountColors.field,
    borderRadius: 10,
    fontSize: 15,
    marginTop: 11,
    paddingLeft: 20,
    paddingVertical: 12,
  },
  label: { color: accountColors.label, fontSize: 16, marginLeft: 8 },
  labelRow: { alignItems: 'center', flexDirection: 'row' },
});
