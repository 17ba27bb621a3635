import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FieldValues } from 'react-hook-form';

import { Divider, FormField } from '../../../components/kit';
import { accountColors } from '../../../theme';
import { ControlledInput, type FormInputProps } from './ControlledInput';

export interface LoginInputProps<V extends FieldValues> extends FormInputProps<V> {
  /** Drawn at the right end of the input, such as the SMS-code button. */
  right?: ReactNode;
}

/** One input of the sign-in form: white and rounded, a thin line beneath, its error under it. */
export function LoginInput<V extends FieldValues>({
  control,
  name,
  rules,
  error,
  right,
  ...inputProps
}: LoginInputProps<V>) {
  return (
    <FormField error={error} style={styles.field}>
      <View style={styles.box}>
        <ControlledInput
          control={control}
          name={name}
          rules={rules}
          accessibilityLabel={inputProps.placeholder}
          style={styles.input}
          {...inputProps}
        />
        {right}
      </View>
      <Divider />
    </FormField>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: accountColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    paddingLeft: 20,
  },
  field: { marginBottom: 12 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 0, paddingVertical: 14 },
});
