/*
 * Lets the signed-in user write a message to the backend, with name and address filled in
 * beforehand. The hook owns the fields and the sending, while the screen only draws them and
 * passes the hook a way to go back. A successful send leaves the screen; the other outcomes show
 * an alert and keep the text for another try.
 */
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
} from 'react-native';

import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { palette, pictures, sharedStyles } from '@/theme';
import type { ScreenProps } from '@/widgets/routeEntry';

import { sendContactForm, type ContactFields } from './contactForm';

/**
 * Shown for the 'failed' outcome, for example when no token could be read; a refusal by the
 * backend shows "Failed" instead.
 */
const SEND_FAILED = 'Something went wrong--try again later';

export function useContactForm(goBack: () => void) {
  // The initializer function runs only for the first render, so later renders do not put the
  // account's values back over the user's edits. A missing user, name or address becomes empty
  // text, which keeps the inputs controlled.
  const [fields, setFields] = useState<ContactFields>(() => {
    const user = platform('auth').currentUser();
    return { name: user?.displayName ?? '', email: user?.email ?? '', message: '' };
  });
  // One message per tap run: a second tap while it is on its way sends nothing and goes nowhere.
  const sending = useRef(false);
  const send = async () => {
    // A ref changes at once, whereas a state value would still look unset to a second tap that
    // arrives before the next render.
    if (sending.current) return;
    sending.current = true;
    // A reply of 1 gives 'sent' and goes back; "false" or 0 gives 'refused'; an undefined reply
    // gives 'failed'.
    const outcome = await sendContactForm(fields);
    if (outcome === 'sent') {
      goBack();
      return;
    }
    // Reached only when the message was not sent. After a success the flag stays set, so a tap
    // while the screen is leaving posts nothing.
    sending.current = false;
    platform('dialogs').alert(outcome === 'refused' ? 'Failed' : SEND_FAILED);
  };
  return {
    state: fields,
    handlers: {
      // Takes the key first and returns the input's callback. Merging into the current fields
      // keeps the other two intact.
      change: (key: keyof ContactFields) => (text: string) => setFields((current) => ({ ...current, [key]: text })),
      send: () => void send(),
    },
  };
}

export function ContactUsScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useContactForm(() => navigation.goBack());
  return (
    <KeyboardAvoidingView
      style={[styles.fill, sharedStyles.background_general]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Image source={pictures.contact} style={styles.picture} />
        <Text style={styles.heading}>{translate('ST76')}</Text>
        <Text style={styles.intro}>{translate('ST77')}</Text>
        <Text style={styles.label}>{translate('ST78')}</Text>
        <TextInput
          testID="contact-name"
          style={styles.input}
          value={state.name}
          onChangeText={handlers.change('name')}
        />
        <Text style={styles.label}>{translate('ST79')}</Text>
        <TextInput
          testID="contact-email"
          style={styles.input}
          autoCapitalize="none"
          value={state.email}
          onChangeText={handlers.change('email')}
        />
        <TextInput
          testID="contact-message"
          style={[styles.input, styles.message]}
          multiline
          numberOfLines={3}
          placeholder={translate('ST80')}
          placeholderTextColor={palette.gray}
          value={state.message}
          onChangeText={handlers.change('message')}
        />
        <TouchableOpacity
          testID="contact-send"
          accessibilityRole="button"
          style={[sharedStyles.button_auth, styles.send]}
          onPress={handlers.send}
        >
          <Text style={styles.sendText}>{translate('ST81')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 20 },
  picture: { width: 100, height: 100, alignSelf: 'center' },
  heading: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', marginVertical: 10, color: palette.black },
  intro: { color: palette.gray, fontSize: 14, textAlign: 'center', marginBottom: 20 },
  label: { color: palette.gray, fontSize: 15, marginTop: 10 },
  input: { fontSize: 15, borderBottomWidth: 1, borderColor: palette.steel, paddingVertical: 6, color: palette.black },
  message: { minHeight: 66, textAlignVertical: 'top', marginTop: 15 },
  send: { marginTop: 25, alignSelf: 'stretch' },
  sendText: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
