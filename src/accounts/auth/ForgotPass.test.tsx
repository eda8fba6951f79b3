/*
 * Drives the password reset screen through the real sign-in stack, with the platform's services
 * replaced by fakes. Each test gets a new set of fakes holding one known account, opens the screen
 * from Login, types an address and presses the button. The outcome is then read from the screen,
 * from the fake's list of requested resets or from the stack's route names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { renderAuthStack } from '@/test/renderAuthStack';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ email: 'a+b@x.info', password: 'secret1' });
});

/**
 * Starts at Login and not at the reset screen, so that Login lies beneath it in the stack; the
 * close button test relies on this when it expects Login alone to remain.
 */
async function openReset() {
  const rendered = renderAuthStack('Login');
  fireEvent.press(await screen.findByTestId('login-forgot'));
  await screen.findByTestId('reset-email');
  return rendered;
}

const typeAddress = (text: string) => fireEvent.changeText(screen.getByTestId('reset-email'), text);
const pressReset = () => fireEvent.press(screen.getByTestId('reset-submit'));

describe('password reset screen', () => {
  it('enables the button and shows the check only for a plausible address', async () => {
    await openReset();
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
    expect(screen.queryByTestId('reset-email-valid')).toBeNull();
    typeAddress('a+b@x.info');
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
    expect(screen.getByTestId('reset-email-valid')).toBeOnTheScreen();
    // One trailing space makes the same address implausible: the text is checked as typed, without
    // trimming.
    typeAddress('a+b@x.info ');
    expect(screen.getByTestId('reset-submit')).toBeDisabled();
  });

  it('opens the dialog on success and keeps it open on a second success', async () => {
    await openReset();
    typeAddress('a+b@x.info');
    pressReset();
    expect(await screen.findByText('Reset email sent')).toBeOnTheScreen();
    pressReset();
    // The dialog is already open from the first request, so its text alone would prove nothing.
    // Waiting for the second recorded reset and then for the enabled button puts the last check
    // after the second outcome.
    await waitFor(() => expect(fakes.auth.passwordResets).toEqual(['a+b@x.info', 'a+b@x.info']));
    await waitFor(() => expect(screen.getByTestId('reset-submit')).toBeEnabled());
    expect(screen.getByText('Reset email sent')).toBeOnTheScreen();
  });

  it('"I didn\'t receive an e-mail" closes the dialog with the address kept, and a new request opens it', async () => {
    await openReset();
    typeAddress('a+b@x.info');
    pressReset();
    fireEvent.press(await screen.findByText("I didn't receive an e-mail"));
    await waitFor(() => expect(screen.queryByText('Reset email sent')).toBeNull());
    expect(screen.getByTestId('reset-email')).toHaveProp('value', 'a+b@x.info');
    pressReset();
    expect(await screen.findByText('Reset email sent')).toBeOnTheScreen();
  });

  it('the close button returns to the sign-in screen', async () => {
    const { routeNames } = await openReset();
    typeAddress('a+b@x.info');
    pressReset();
    fireEvent.press(await screen.findByTestId('reset-sent-close'));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(screen.queryByText('Reset email sent')).toBeNull();
  });

  it.each([
    ['an unknown address', 'nobody@x.io', undefined, 'User Not Found!'],
    ['an address the service refuses', 'a+b@x.info', 'auth/invalid-email', 'Something Wrong!'],
  ])('shows the message for %s and no dialog', async (_case, address, code, message) => {
    await openReset();
    // The first case needs no planned failure, as its address has no account in the fake. The
    // second uses the known account, which would otherwise succeed, so the error code has to be
    // queued before the press.
    if (code) fakes.auth.failNext('sendPasswordResetEmail', code);
    typeAddress(address);
    pressReset();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByText('Reset email sent')).toBeNull();
    expect(screen.getByTestId('reset-submit')).toBeEnabled();
  });
});
