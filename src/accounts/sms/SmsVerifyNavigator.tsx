/*
 * Lets a signed-in user enter the code sent by SMS, ask for a new one, or change the phone number,
 * on a stack of two screens. Both screens send their backend calls through their own
 * `useRequestState`, which holds the busy flag and the message box and has `judgeReply` turn the
 * reply into a message and an outcome. Only the phone change acts on the outcome, by going back; a
 * verified code triggers no navigation here. The code screen stays mounted under the phone screen,
 * so a typed code survives the detour.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View, StyleSheet } from 'react-native';

import { profileApi } from '@/data/accounts/api';
import { AuthButton } from '@/accounts/auth/components/AuthButton';
import { AuthField } from '@/accounts/auth/components/AuthField';
import { AuthPanel } from '@/accounts/auth/components/AuthPanel';
import { authStyles } from '@/accounts/auth/components/authStyles';
import { judgeReply, type ReplyTable } from '@/accounts/profile/accountMessages';
import { useAccountUid } from '@/accounts/profile/useAccountUid';
import { readAccountField } from '@/data/accounts/accountNode';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { Result } from '@/services/procedures';
import { palette, pictures, textPresets } from '@/theme';
import { MessageBox } from '@/widgets';

import { phoneNumberOf } from './phoneNumber';

export type SmsStackParamList = { SmsverifyScreen: undefined; ChangePhone: undefined };

interface Message {
  title: string;
  text: string;
}

/** Ends the hosted-auth session; a failure leaves the screen as it is. */
const signmeout = () => {
  // The button does not wait for this promise, so a rejection has to be caught here or it would go
  // unhandled.
  platform('auth')
    .signOut()
    .catch((error: unknown) => logFailure('Error', error));
};

/** A screen's running flag and message box; a reply after the screen closed is dropped. */
function useRequestState() {
  const [spinner, setSpinner] = useState(false);
  // Null means that no box is open.
  const [message, setMessage] = useState<Message | null>(null);
  // A ref and not state: `run` reads it after an await, when a state value captured by its closure
  // would be out of date.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Takes a function and not a promise, so the busy flag is up before the request starts. `call`
  // must resolve even when the request fails, with `ok` false, since the flag comes down only
  // after it. The result is the judged outcome, or undefined if the screen has closed.
  const run = async (table: ReplyTable, call: () => Promise<Result<unknown>>) => {
    setSpinner(true);
    const result = await call();
    // Besides avoiding state changes on a closed screen, the undefined keeps a late "success" from
    // making the caller go back once more.
    if (!mounted.current) return undefined;
    setSpinner(false);
    // A failed call is judged as an undefined reply, so `judgeReply` decides its message too.
    const judged = judgeReply(table, result.ok ? result.value : undefined);
    if (judged.message) setMessage(judged.message);
    return judged.outcome;
  };
  return { spinner, message, setMessage, run };
}

/**
 * The box stays mounted while closed, hence the fallback text for a null message.
 */
function Box({ message, onClose }: { message: Message | null; onClose: () => void }) {
  return (
    <MessageBox visible={message !== null} title={message?.title} message={message?.text ?? ''} onClose={onClose} />
  );
}

function SignOutButton() {
  return (
    <TouchableOpacity testID="sms-signout" accessibilityRole="button" style={styles.signOut} onPress={signmeout}>
      <Text style={styles.signOutText}>Sign out</Text>
    </TouchableOpacity>
  );
}

export function SmsverifyScreen({ navigation }: StackScreenProps<SmsStackParamList, 'SmsverifyScreen'>) {
  const uid = useAccountUid();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Verify and resend share this one state: while either runs both are held back, and their
  // messages use the same box.
  const request = useRequestState();
  // Sends the typed code for verification. Only an empty code is stopped here; " 12 a " goes out
  // with its spaces.
  const onGetNewPassword = () => {
    if (code === '') {
      request.setMessage({ title: 'Error', text: 'Empty/Invalid code' });
      return;
    }
    void request.run('receiveSMSVerify', () => profileApi.receiveSMSVerify({ uid, code }));
  };
  const onResendCode = () => void request.run('sendSmsVerify', () => profileApi.sendSmsVerify({ uid }));
  return (
    <AuthPanel picture={pictures.forgotPass}>
      <Box message={request.message} onClose={() => request.setMessage(null)} />
      <Text style={authStyles.label}>Verify Phone number</Text>
      <AuthField
        label=""
        placeholder="Verification code"
        icon="sms"
        focused={focused}
        value={code}
        onChangeText={setCode}
        onFocus={() => setFocused(true)}
        editable
        testID="sms-code"
      />
      <AuthButton testID="sms-verify" label="Verify" busy={request.spinner} onPress={onGetNewPassword} />
      <View style={styles.resendRow}>
        <Text style={textPresets.body}>{"Didn't receive sms? "}</Text>
        <TouchableOpacity testID="sms-resend" disabled={request.spinner} onPress={onResendCode}>
          <Text style={[textPresets.body, styles.bold]}>Resend code</Text>
        </TouchableOpacity>
      </View>
      <AuthButton
        testID="sms-change-phone"
        label="Change Phone"
        busy={request.spinner}
        onPress={() => navigation.navigate('ChangePhone')}
      />
      <SignOutButton />
    </AuthPanel>
  );
}

export function ChangePhone({ navigation }: StackScreenProps<SmsStackParamList, 'ChangePhone'>) {
  const uid = useAccountUid();
  const [phonevalue, setPhonevalue] = useState('');
  // The number as it was read from the account, kept to tell whether the user has changed it.
  const [originalphone, setOriginalphone] = useState('');
  const request = useRequestState();
  // Fills the field from the account record, once for each uid. If the read fails or gives
  // something other than a string, both values stay as they are and the user can still type a
  // number.
  useEffect(() => {
    let active = true;
    readAccountField(uid, 'phone')
      .then((phone) => {
        if (active && typeof phone === 'string') {
          setPhonevalue(phone);
          setOriginalphone(phone);
        }
      })
      .catch(() => undefined);
    // Makes a read that ends after the screen closed, or after the uid changed, leave the fields
    // alone.
    return () => {
      active = false;
    };
  }, [uid]);
  // Cleans the number, refuses it if unchanged or invalid, and otherwise sends it. "+47 (912)
  // 34-567" becomes "+4791234567" and passes the format check; "555" stays "555" and fails it.
  const onGetNewPassword = async () => {
    const { number, valid } = phoneNumberOf(phonevalue);
    // Shows the user the number in the form in which it is compared and sent.
    setPhonevalue(number);
    // Comes before the format check, so an unchanged number gets this message even when it is
    // invalid.
    if (number === originalphone) return request.setMessage({ title: 'Error', text: 'Phone not changed' });
    if (!valid) return request.setMessage({ title: 'Error', text: 'Empty/Invalid phone' });
    // Uses `number`, because `phonevalue` in this closure still holds the text from before the
    // update above.
    const outcome = await request.run('changeUserPhone', () => profileApi.changeUserPhone({ uid, phone: number }));
    // With another outcome the screen stays open, so the number can be corrected and sent again.
    if (outcome === 'success') navigation.goBack();
  };
  return (
    <AuthPanel picture={pictures.forgotPass}>
      <Box message={request.message} onClose={() => request.setMessage(null)} />
      <Text style={authStyles.label}>Change Phone number</Text>
      <TextInput
        testID="sms-phone"
        style={styles.phone}
        keyboardType="phone-pad"
        placeholder="Telephone number"
        value={phonevalue}
        onChangeText={setPhonevalue}
      />
      <AuthButton testID="sms-change" label="Change" busy={request.spinner} onPress={() => void onGetNewPassword()} />
      <AuthButton testID="sms-return" label="Return" busy={request.spinner} onPress={() => navigation.goBack()} />
      <SignOutButton />
    </AuthPanel>
  );
}

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and its screens would remount and lose what was typed.
 */
const Stack = createStackNavigator<SmsStackParamList>();

/** The code-entry stack: the code screen first, the number change above it. */
export function SmsVerifyNavigator() {
  // The first screen listed is the one the stack opens with. The names must match the keys of
  // `SmsStackParamList`, which `navigate` is typed by.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SmsverifyScreen" component={SmsverifyScreen} />
      <Stack.Screen name="ChangePhone" component={ChangePhone} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  resendRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  bold: { fontWeight: 'bold' },
  phone: {
    fontSize: 16,
    color: palette.black,
    borderBottomWidth: 1,
    borderColor: palette.steel,
    paddingVertical: 8,
    marginBottom: 15,
  },
  signOut: {
    backgroundColor: palette.secondaryColor,
    borderRadius: 30,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  signOutText: { color: palette.mainColor, fontSize: 16 },
});
