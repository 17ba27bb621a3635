/*
 * Connects the kit's `Input` to react-hook-form: `Controller` supplies value, handlers and ref for
 * the named field, and the remaining props go straight to the input.
 */
import {
  Controller,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';

import { Input } from '../../../components/kit';
import type { InputProps } from '../../../components/kit/Input';

/** The form-state part every account field shares. */
export interface FormInputProps<V extends FieldValues> extends Omit<
  InputProps,
  'value' | 'onChangeText' | 'onBlur'
> {
  control: Control<V>;
  name: FieldPath<V>;
  rules: RegisterOptions<V, FieldPath<V>>;
  /**
   * Not accepted by `ControlledInput`; the field component around it shows the message.
   */
  error?: string;
}

/** A kit input bound to one field of a form. */
export function ControlledInput<V extends FieldValues>({
  control,
  name,
  rules,
  ...inputProps
}: Omit<FormInputProps<V>, 'error'>) {
  // A value that is not a string, such as undefined when the form has no default, becomes '', so
  // the input stays controlled.
  return (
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
          {...inputProps}
        />
      )}
    />
  );
}
