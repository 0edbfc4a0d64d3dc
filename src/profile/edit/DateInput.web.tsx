// The date-of-birth field in the browser: the page's own date input, no later than today.
import dayjs from 'dayjs';
import { createElement } from 'react';
import { Text, View } from 'react-native';

import { dateInputStyles, type DateInputProps } from './dateInputStyles';

const FORMAT = 'YYYY-MM-DD';

export function DateInput({ value, placeholder, errorMessage, editable = true, onChange }: DateInputProps) {
  const style = {
    ...dateInputStyles.box,
    ...(errorMessage ? dateInputStyles.error : null),
    ...(editable ? null : dateInputStyles.disabled),
    ...dateInputStyles.value,
    border: `1px solid ${errorMessage ? (dateInputStyles.error.borderColor as string) : '#F5F9FE'}`,
  };
  return (
    <View>
      {createElement('input', {
        type: 'date',
        'aria-label': placeholder,
        placeholder,
        max: dayjs().format(FORMAT),
        value: value ? dayjs(value).format(FORMAT) : '',
        style,
        onChange: (event: { target: { value: string } }) => {
          // The day at local midnight, as a phone picker gives it.
          const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          if (parts) onChange(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
        },
      })}
      {errorMessage ? <Text style={dateInputStyles.message}>{errorMessage}</Text> : null}
    </View>
  );
}
