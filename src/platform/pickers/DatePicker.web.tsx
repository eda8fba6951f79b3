import { Text, View } from 'react-native';

import type { DatePickerProps } from '../types';
import { pickerStyles } from './pickerStyles';

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
} as const;

/**
 * The browser's own date input, laid transparently over the row's text so that the row looks as
 * on the phone while the browser draws its calendar; its value is already "YYYY-MM-DD".
 */
export function DatePicker({ value, label, placeholder, minDate, maxDate, onChange, colors, testID }: DatePickerProps) {
  const styles = pickerStyles(colors);
  return (
    <View style={styles.field}>
      <Text style={label ? styles.value : styles.placeholder}>{label || placeholder}</Text>
      <input
        type="date"
        aria-label={placeholder}
        data-testid={testID}
        value={value}
        min={minDate}
        max={maxDate}
        onChange={(event) => {
          const day = event.currentTarget.value;
          if (day >= minDate && day <= maxDate) onChange(day);
        }}
        style={inputStyle}
      />
    </View>
  );
}
