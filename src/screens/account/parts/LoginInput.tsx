import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { Divider, FormField, Input } from '../../../components/kit';
import type { InputProps } from '../../../components/kit/Input';
import { accountColors } from '../../../app/theme';

export interface LoginInputProps<V extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur'
> {
  control: Control<V>;
  name: FieldPath<V>;
  rules: RegisterOptions<V, FieldPath<V>>;
  error?: string;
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
        <Controller
          control={control}
          name={name}
          rules={rules}
          render={({ field: { value, onChange, onBlur, ref } }) => (
            <Input
              ref={ref}
              value={typeof value === 'string' ? value : ''}
              onChangeText={onChange}
              onBlur={onBlur}
              accessibilityLabel={inputProps.placeholder}
              style={styles.input}
              {...inputProps}
            />
          )}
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
