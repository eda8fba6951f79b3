import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CreditCardView, useCreditCardForm, type CreditCardFormData } from 'react-native-credit-card-input';

// A card form over the card-input library: the library formats and checks the number, the expiry and
// the security code and draws the card; the holder's name and the postal code are plain fields.

export type CardField = 'name' | 'number' | 'expiry' | 'cvc' | 'postalCode';

/** "valid" when complete and correct; "incomplete" or "invalid" otherwise. */
export type CardFieldState = 'valid' | 'incomplete' | 'invalid';

/** What the form reports on every change. */
export interface CardReport {
  values: Record<CardField, string>;
  status: Record<CardField, CardFieldState>;
  /** Every field is valid. */
  valid: boolean;
}

export interface CardInputColors {
  /** Labels and text that is valid so far. */
  valid: string;
  invalid: string;
  placeholder: string;
  line: string;
}

interface CardInputProps {
  labels: Record<CardField, string>;
  onChange(report: CardReport): void;
  colors: CardInputColors;
  /** The name field takes the focus when the form opens. */
  autoFocus?: boolean;
  testID?: string;
}

const FIELD_ORDER: CardField[] = ['name', 'number', 'expiry', 'cvc', 'postalCode'];

const filled = (text: string): CardFieldState => (text.trim() === '' ? 'incomplete' : 'valid');

const NO_CARD: CreditCardFormData = {
  valid: false,
  values: { number: '', expiry: '', cvc: '' },
  status: { number: 'incomplete', expiry: 'incomplete', cvc: 'incomplete' },
};

const PLACEHOLDERS: Record<CardField, string> = {
  name: 'Name on card',
  number: '1234 5678 1234 5678',
  expiry: 'MM/YY',
  cvc: 'CVC',
  postalCode: '12345',
};

function report(card: CreditCardFormData, name: string, postalCode: string): CardReport {
  const status = { ...card.status, name: filled(name), postalCode: filled(postalCode) };
  return {
    values: { ...card.values, name, postalCode },
    status,
    valid: FIELD_ORDER.every((field) => status[field] === 'valid'),
  };
}

/** A card picture over five fields; reports the values, one state per field and the whole card's validity. */
export function CardInput({ labels, onChange, colors, autoFocus, testID }: CardInputProps) {
  const card = useRef<CreditCardFormData>(NO_CARD);
  const [name, setName] = useState('');
  const [postalCode, setPostalCode] = useState('');
  const [focused, setFocused] = useState<CardField>('name');
  const { values, status, onChangeValue } = useCreditCardForm((data) => {
    card.current = data;
    onChange(report(data, name, postalCode));
  });
  const nameInput = useRef<TextInput>(null);
  useEffect(() => {
    if (autoFocus) nameInput.current?.focus();
  }, [autoFocus]);

  const states: Record<CardField, CardFieldState> = { ...status, name: filled(name), postalCode: filled(postalCode) };
  const shown: Record<CardField, string> = { ...values, name, postalCode };
  const change = (field: CardField, text: string) => {
    if (field === 'name') {
      setName(text);
      onChange(report(card.current, text, postalCode));
    } else if (field === 'postalCode') {
      setPostalCode(text);
      onChange(report(card.current, name, text));
    } else onChangeValue(field, text);
  };
  // Red only once a field has been typed in and is wrong.
  const colour = (field: CardField) =>
    states[field] === 'valid' || shown[field] === '' ? colors.valid : colors.invalid;

  const field = (which: CardField, options: { numeric?: boolean; capitals?: boolean } = {}) => (
    <View style={styles.field} key={which}>
      <Text style={[styles.label, { color: colors.valid }]}>{labels[which]}</Text>
      <TextInput
        ref={which === 'name' ? nameInput : undefined}
        style={[styles.input, { color: colour(which), borderBottomColor: colors.line }]}
        value={shown[which]}
        placeholder={PLACEHOLDERS[which]}
        placeholderTextColor={colors.placeholder}
        keyboardType={options.numeric ? 'number-pad' : 'default'}
        autoCapitalize={options.capitals ? 'words' : 'none'}
        autoCorrect={false}
        autoComplete="off"
        onFocus={() => setFocused(which)}
        onChangeText={(text) => change(which, text)}
        testID={testID ? `${testID}-${which}` : undefined}
      />
    </View>
  );

  return (
    <View style={styles.form} testID={testID}>
      <View style={styles.picture}>
        <CreditCardView
          focusedField={focused === 'postalCode' ? undefined : focused}
          type={values.type}
          name={name}
          number={values.number}
          expiry={values.expiry}
          cvc={values.cvc}
        />
      </View>
      {field('name', { capitals: true })}
      {field('number', { numeric: true })}
      <View style={styles.pair}>
        {field('expiry', { numeric: true })}
        {field('cvc', { numeric: true })}
      </View>
      {field('postalCode')}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20 },
  picture: { alignItems: 'center', marginVertical: 16 },
  field: { flex: 1, marginTop: 12, marginHorizontal: 4 },
  pair: { flexDirection: 'row' },
  label: { fontSize: 13, fontWeight: 'bold' },
  input: { height: 40, fontSize: 16, borderBottomWidth: 1 },
});
