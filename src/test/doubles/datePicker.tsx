// The system date picker in tests: a view that shows its value and latest date, and that a test
// answers through its `onChange` as the picker would.
import { View } from 'react-native';

interface PickerProps {
  value: Date;
  maximumDate?: Date;
  onChange: (event: { type: 'set' | 'dismissed' }, date?: Date) => void;
}

export default function DateTimePicker({ value, maximumDate, onChange }: PickerProps) {
  return (
    <View
      testID="date-picker"
      accessibilityHint={maximumDate ? maximumDate.toISOString() : undefined}
      accessibilityValue={{ text: value.toISOString() }}
      {...{ onPick: (date?: Date) => onChange({ type: date ? 'set' : 'dismissed' }, date) }}
    />
  );
}
