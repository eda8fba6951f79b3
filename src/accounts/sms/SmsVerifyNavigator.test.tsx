/*
 * Drives the code screen and the phone change inside a navigation container, with the platform and
 * the backend replaced by fakes, and checks both what the user sees and what the backend is sent.
 * `fakes` is shared by the tests but set up anew before each of them. A test that needs a backend
 * reply registers it before opening the stack, then types and presses by testID.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';

import { SmsVerifyNavigator } from './SmsVerifyNavigator';

let fakes: Fakes;
const UID = 'u-sms';

// Transitions and list batches end on timers after a test's last step: let them land inside act.
afterEach(settle);

// The screens work for a signed-in account, so the sign-in comes before a render. The stored token
// is the one the first test expects in the Authorization header, as "Bearer bearer-sms".
beforeEach(async () => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: UID, email: 'sms@x.info', password: 'secret1' });
  fakes.auth.signInAs(UID);
  await fakes.secureValue.setItem('token', 'bearer-sms');
});

async function openStack() {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <SmsVerifyNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Once the code field is found the screen is up, and a test may type and press straight away.
  await screen.findByTestId('sms-code');
}

const message = () => screen.findByTestId('message-box');

describe('code screen', () => {
  it('sends nothing for an empty code, and a pasted code exactly as typed', async () => {
    // Meant for the second press; the first one must not get as far as the backend.
    fakes.backend.on('receiveSMSVerify', 'blocked');
    await openStack();
    fireEvent.press(screen.getByTestId('sms-verify'));
    expect(await screen.findByText('Empty/Invalid code')).toBeOnTheScreen();
    expect(fakes.backend.callsOf('receiveSMSVerify')).toEqual([]);

    // The screen compares the code with the empty string only and does not trim it, so the spaces
    // must show up in the body.
    fireEvent.changeText(screen.getByTestId('sms-code'), ' 12 a ');
    fireEvent.press(screen.getByTestId('sms-verify'));
    expect(await screen.findByText('You tried too much, try again later')).toBeOnTheScreen();
    const [call] = fakes.backend.callsOf('receiveSMSVerify');
    expect(call.body).toEqual({ uid: UID, token: fakes.crypto.md5(UID), code: ' 12 a ', p: 'receiveSMSVerify' });
    expect(call.headers.Authorization).toBe('Bearer bearer-sms');
  });

  // 1 counts as success both as a number and as a text and opens no box, while the text "true"
  // does not count as success.
  it.each([
    [1, null],
    ['1', null],
    ['true', 'Wrong Code'],
    [0, 'Wrong Code'],
  ])('a verify reply %j shows %s', async (reply, text) => {
    fakes.backend.on('receiveSMSVerify', reply);
    await openStack();
    fireEvent.changeText(screen.getByTestId('sms-code'), '123456');
    fireEvent.press(screen.getByTestId('sms-verify'));
    await waitFor(() => expect(fakes.backend.callsOf('receiveSMSVerify')).toHaveLength(1));
    // The call is recorded before its reply is judged and rendered. Without this wait the success
    // rows could pass simply because a box had not appeared yet.
    await settle();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('resends the code and tells a blocked account to contact support', async () => {
    fakes.backend.on('sendSmsVerify', 'blocked');
    await openStack();
    fireEvent.press(screen.getByTestId('sms-resend'));
    await message();
    expect(screen.getByText('You tried too much -- contact support')).toBeOnTheScreen();
  });
});

describe('change phone screen', () => {
  async function openChangePhone(stored?: string) {
    // Delivered before the stack opens, because the phone screen reads the stored number once when
    // it mounts.
    if (stored !== undefined) fakes.database.deliver(`Users/${UID}/phone`, stored);
    await openStack();
    // Typed here so that a test can check the code is still there after coming back.
    fireEvent.changeText(screen.getByTestId('sms-code'), '999');
    fireEvent.press(screen.getByTestId('sms-change-phone'));
    await screen.findByTestId('sms-phone');
    // Lets the read of the stored number land first; arriving later, it would overwrite what the
    // test types.
    await settle();
  }

  // "12" is both unchanged and invalid, so the message shown tells which check runs first.
  it('refuses the unchanged number first, even an invalid one', async () => {
    await openChangePhone('12');
    expect(screen.getByTestId('sms-phone').props.value).toBe('12');
    fireEvent.press(screen.getByTestId('sms-change'));
    expect(await screen.findByText('Phone not changed')).toBeOnTheScreen();
    expect(fakes.backend.callsOf('changeUserPhone')).toEqual([]);
  });

  it('refuses an invalid number and reports a number that exists', async () => {
    fakes.backend.on('changeUserPhone', 'exist');
    await openChangePhone();
    fireEvent.changeText(screen.getByTestId('sms-phone'), '555');
    fireEvent.press(screen.getByTestId('sms-change'));
    expect(await screen.findByText('Empty/Invalid phone')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    fireEvent.changeText(screen.getByTestId('sms-phone'), '+47 912 34 567');
    fireEvent.press(screen.getByTestId('sms-change'));
    expect(await screen.findByText('Phone number already exists')).toBeOnTheScreen();
    // The spaces are dropped from "+47 912 34 567". As this is the first recorded call, it also
    // shows that "555" was never sent.
    expect(fakes.backend.callsOf('changeUserPhone')[0].body).toMatchObject({ phone: '+4791234567' });
  });

  it('goes back to the code screen with the typed code after a change', async () => {
    fakes.backend.on('changeUserPhone', 1);
    await openChangePhone('+4790000000');
    fireEvent.changeText(screen.getByTestId('sms-phone'), '+4791234567');
    fireEvent.press(screen.getByTestId('sms-change'));
    // The change screen is popped from the stack, and the code screen beneath it has kept its
    // state.
    await waitFor(() => expect(screen.queryByTestId('sms-phone')).toBeNull());
    expect(screen.getByTestId('sms-code').props.value).toBe('999');
  });

  it('signs out from either screen', async () => {
    await openChangePhone();
    fireEvent.press(screen.getByTestId('sms-signout'));
    await waitFor(() => expect(fakes.auth.currentUser()).toBeNull());
  });
});
