/*
 * Shows a phone number as "+" and digits beside a flag that opens a searchable country list. The
 * number belongs to the parent; only the list's visibility and its search text are state here.
 * Typing passes through `phoneText` and choosing a country through `withCountry`, and both results
 * leave by `onChangeText`. The country is worked out from the number on each render, so a typed
 * dialling code changes the flag just as a choice from the list does.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePhoneNumbers } from '../usePhoneNumbers';
import type { PhoneCountry, PickerColors } from '../types';

/** What the field keeps of a typed number: a leading "+" and the digits. */
export function phoneText(typed: string): string {
  // Drops everything but digits, including any "+" in the middle; a single one is put back in
  // front, so "47 912" and "+47-912" both give "+47912".
  const digits = typed.replace(/\D/g, '');
  // A lone "+" is kept so that typing can begin with it. A text with neither digits nor "+"
  // becomes empty, which lets the placeholder show again.
  return digits === '' && !typed.includes('+') ? '' : `+${digits}`;
}

/** The number with its dialling code replaced by the chosen country's. */
export function withCountry(text: string, country: PhoneCountry, current: PhoneCountry | null): string {
  // Going from "+47" to "+46", "+4791234567" loses its first three characters and becomes
  // "+4691234567". When no current country is known there is no telling where the code ends, so
  // the old digits are dropped and only the new code remains.
  const national = current && text.startsWith(current.dialCode) ? text.slice(current.dialCode.length) : '';
  return `${country.dialCode}${national}`;
}

/**
 * Shifts each letter to its Unicode regional indicator, a pair of which is drawn as a flag: "NO"
 * gives offsets 13 and 14 from the indicator for A. Expects a two-letter code of plain A to Z.
 */
const flagOf = (code: string) =>
  String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

interface PhoneInputProps {
  /** The number as shown: "+" and digits, or the empty text. */
  value: string;
  /**
   * Receives the whole new number, already in the form of `value`, and the parent must pass it
   * back for the field to change.
   */
  onChangeText(value: string): void;
  placeholder: string;
  colors: PickerColors;
  testID?: string;
}

/** A phone-number field with a country picker that sets the dialling code. */
export function PhoneInput({ value, onChangeText, placeholder, colors, testID }: PhoneInputProps) {
  const styles = phoneStyles(colors);
  const phoneNumbers = usePhoneNumbers();
  const [picking, setPicking] = useState(false);
  const [filter, setFilter] = useState('');
  const country = phoneNumbers.countryOf(value);
  const wanted = filter.trim().toLowerCase();
  // A blank search keeps the full list. Otherwise a country stays if its name or its dialling code
  // contains the text, so both "nor" and "47" find Norway.
  const countries = phoneNumbers
    .countries()
    .filter((c) => !wanted || c.name.toLowerCase().includes(wanted) || c.dialCode.includes(wanted));

  // Uses the country derived from the present number to know which code to cut off. Clearing the
  // filter makes the list start complete after a choice.
  const choose = (chosen: PhoneCountry) => {
    onChangeText(withCountry(value, chosen, country));
    setPicking(false);
    setFilter('');
  };

  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => setPicking(true)}
        style={styles.flag}
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        testID={testID ? `${testID}-country` : undefined}
      >
        <Text style={styles.flagText}>{country ? flagOf(country.code) : '🌐'}</Text>
      </Pressable>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="phone-pad"
        autoComplete="tel"
        onChangeText={(typed) => onChangeText(phoneText(typed))}
        testID={testID}
      />
      <Modal visible={picking} transparent animationType="slide" onRequestClose={() => setPicking(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <TextInput
              style={styles.search}
              value={filter}
              onChangeText={setFilter}
              placeholder="Search country"
              placeholderTextColor={colors.placeholder}
              testID={testID ? `${testID}-country-search` : undefined}
            />
            <FlatList
              data={countries}
              keyExtractor={(item) => item.code}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable style={styles.country} onPress={() => choose(item)} accessibilityRole="button">
                  <Text style={styles.countryText}>
                    {flagOf(item.code)} {item.name} {item.dialCode}
                  </Text>
                </Pressable>
              )}
            />
            <Text style={styles.cancel} onPress={() => setPicking(false)}>
              Cancel
            </Text>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Keyed by the identity of the colour record: an equal but newly built record gets its own styles,
 * and changing a record in place would leave the old ones in use. The weak keys let unused records
 * be collected.
 */
const made = new WeakMap<PickerColors, ReturnType<typeof createStyles>>();

function createStyles(colors: PickerColors) {
  return StyleSheet.create({
    row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
    flag: { paddingRight: 8, justifyContent: 'center' },
    flagText: { fontSize: 20 },
    input: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 0 },
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
    sheet: {
      maxHeight: '70%',
      backgroundColor: colors.surface,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      padding: 12,
    },
    search: { borderBottomWidth: 1, borderColor: colors.line, paddingVertical: 8, fontSize: 15, marginBottom: 8 },
    country: { paddingVertical: 10 },
    countryText: { fontSize: 15, color: colors.text },
    cancel: { textAlign: 'center', fontSize: 16, color: colors.accent, paddingTop: 12 },
  });
}

function phoneStyles(colors: PickerColors) {
  let styles = made.get(colors);
  if (!styles) {
    styles = createStyles(colors);
    made.set(colors, styles);
  }
  return styles;
}
