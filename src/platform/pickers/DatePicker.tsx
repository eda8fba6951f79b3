import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '../types';
import { pickerStyles } from './pickerStyles';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" as a local day, or null. */
export function dayFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) ? day : null;
}

export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The device's date picker: a dialog on Android, a sheet with Confirm and Cancel on iOS. */
export function DatePicker(props: DatePickerProps) {
  const { value, label, placeholder, minDate, maxDate, confirmLabel, cancelLabel, onChange, colors, testID } = props;
  const styles = pickerStyles(colors);
  const [draft, setDraft] = useState<Date | null>(null);
  const minimumDate = dayFromText(minDate) ?? undefined;
  const maximumDate = dayFromText(maxDate) ?? undefined;
  const start = dayFromText(value) ?? maximumDate ?? new Date();

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: confirmLabel },
        negativeButton: { label: cancelLabel },
        onChange: (event, day) => {
          if (event.type === 'set' && day) onChange(dayText(day));
        },
      });
    } else {
      setDraft(start);
    }
  };
  const confirm = () => {
    if (draft) onChange(dayText(draft));
    setDraft(null);
  };

  return (
    <>
      <Pressable style={styles.field} onPress={open} testID={testID} accessibilityRole="button">
        <Text style={label ? styles.value : styles.placeholder}>{label || placeholder}</Text>
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="slide" onRequestClose={() => setDraft(null)}>
        <View style={styles.sheetBackdrop}>
          <View style={styles.sheet}>
            <View style={styles.sheetButtons}>
              <Text style={styles.sheetButton} onPress={() => setDraft(null)}>
                {cancelLabel}
              </Text>
              <Text style={styles.sheetButton} onPress={confirm}>
                {confirmLabel}
              </Text>
            </View>
            {draft ? (
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onChange={(_event, day) => day && setDraft(day)}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </>
  );
}
