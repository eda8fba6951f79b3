/*
 * Lets the user choose a day, or a day and time, with the native picker, and reports it as text.
 * The value and bounds arrive as text, are parsed into local `Date` objects for the picker, and a
 * choice goes back through `choose`, which formats it and checks the bounds before calling
 * `onChange`. On Android the dialogs are opened by call and keep nothing in state. Elsewhere
 * `draft` holds the unconfirmed choice, and its being non-null is also what shows the sheet.
 */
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
  // Built from parts because `new Date("2024-05-10")` would mean midnight UTC, which is still the
  // 9th in zones west of it. Months count from 0, hence the minus one.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A day past the month's end rolls over: "2023-02-30" becomes 2 March, and 2 is not 30, so the
  // answer is null.
  return day.getDate() === Number(match[3]) ? day : null;
}

export const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** "YYYY-MM-DD HH:mm" as a local time, or null. */
export function timeFromText(text: string): Date | null {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})$/.exec(text);
  const day = match ? dayFromText(match[1]) : null;
  // Checked by hand because `setHours` would roll 24:00 over into the next day instead of failing.
  if (!match || !day || Number(match[2]) > 23 || Number(match[3]) > 59) return null;
  day.setHours(Number(match[2]), Number(match[3]));
  return day;
}

export const timeText = (at: Date) => `${dayText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}`;

/**
 * The device's date (or date-and-time) picker: dialogs on Android (the day, then the time), a sheet
 * with Confirm and Cancel on iOS.
 */
export function DatePicker(props: DatePickerProps) {
  const {
    mode = 'date',
    value,
    label,
    placeholder,
    minDate,
    maxDate,
    confirmLabel,
    cancelLabel,
    onChange,
    colors,
  } = props;
  const styles = pickerStyles(colors);
  const [draft, setDraft] = useState<Date | null>(null);
  const withTime = mode === 'datetime';
  // Both directions follow the mode, so the value and bounds must be in that mode's form: a bare
  // "2024-05-10" reads as null in datetime mode.
  const read = withTime ? timeFromText : dayFromText;
  const write = withTime ? timeText : dayText;
  const minimumDate = read(minDate) ?? undefined;
  const maximumDate = read(maxDate) ?? undefined;
  // Without a readable value the picker opens on the upper bound, then the lower one, and only
  // then on the present moment.
  const start = read(value) ?? maximumDate ?? minimumDate ?? new Date();
  const choose = (picked: Date) => {
    const text = write(picked);
    // Zero-padded texts with the largest unit first sort as times do: "2024-09-30" < "2024-10-01".
    // The Android time dialog gets no bounds, so this check enforces them there: with a minimum of
    // "2024-05-10 09:00", 08:30 that day is not reported.
    if (text >= minDate && (maxDate === '' || text <= maxDate)) onChange(text);
  };

  const open = () => {
    if (Platform.OS === 'android') {
      const buttons = { positiveButton: { label: confirmLabel }, negativeButton: { label: cancelLabel } };
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        ...buttons,
        onChange: (event, day) => {
          if (event.type !== 'set' || !day) return;
          if (!withTime) return choose(day);
          // The chosen day is the time dialog's starting value, so its result carries both parts.
          // Dismissing this second dialog reports nothing, not even the day.
          DateTimePickerAndroid.open({
            value: day,
            mode: 'time',
            ...buttons,
            onChange: (timeEvent, at) => {
              if (timeEvent.type === 'set' && at) choose(at);
            },
          });
        },
      });
    } else {
      setDraft(start);
    }
  };
  const confirm = () => {
    if (draft) choose(draft);
    setDraft(null);
  };

  return (
    <>
      <Pressable style={styles.field} onPress={open} testID={props.testID} accessibilityRole="button">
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
                mode={withTime ? 'datetime' : 'date'}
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
