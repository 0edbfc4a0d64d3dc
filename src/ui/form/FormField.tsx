// A form kit field bound to its react-hook-form field: its value, its changes and its message.
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { FormInput, type FormInputProps } from './FormInput';

export type FormFieldProps<T extends FieldValues> = Omit<FormInputProps, 'value' | 'onChange' | 'errorMessage'> & {
  control: Control<T>;
  name: Path<T>;
};

export function FormField<T extends FieldValues>({ control, name, ...input }: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <FormInput
          {...input}
          value={field.value as string | undefined}
          onChange={field.onChange}
          onBlur={field.onBlur}
          errorMessage={fieldState.error?.message}
        />
      )}
    />
  );
}
