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

// The browser's date-and-time input speaks "YYYY-MM-DDTHH:mm"; the app's form has a blank there.
const toInput = (text: string) => text.replace(' ', 'T');
const fromInput = (text: string) => text.replace('T', ' ');

/** Within the bounds; an empty upper bound sets none. The forms order as texts. */
const withinBounds = (value: string, min: string, max: string) => value >= min && (max === '' || value <= max);

/**
 * The browser's own date (or date-and-time) input, laid transparently over the row's text so that the row looks as
 * on the phone while the browser draws its calendar; its value is already "YYYY-MM-DD".
 */
export function DatePicker(props: DatePickerProps) {
  const { mode = 'date', value, label, placeholder, minDate, maxDate, onChange, colors, testID } = props;
  const styles = pickerStyles(colors);
  const withTime = mode === 'datetime';
  return (
    <View style={styles.field}>
      <Text style={label ? styles.value : styles.placeholder}>{label || placeholder}</Text>
      <input
        type={withTime ? 'datetime-local' : 'date'}
        aria-label={placeholder}
        data-testid={testID}
        value={toInput(value)}
        min={toInput(minDate)}
        max={maxDate === '' ? undefined : toInput(maxDate)}
        onChange={(event) => {
          const picked = fromInput(event.currentTarget.value);
          if (picked !== '' && withinBounds(picked, minDate, maxDate)) onChange(picked);
        }}
        style={inputStyle}
      />
    </View>
  );
}
