/*
 * Drives the sign-in screen inside the rendered auth stack against fake platform services. Before
 * a test runs, the fakes are rebuilt with one known account; the helpers then open the screen,
 * fill both fields and wait for an error in the message box. The cases press a control and check
 * what the user sees, what reached the fake auth and whether the busy state has ended. Where a
 * call must be watched or held open, the spy is placed before the press that triggers it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fakes } from '@/platform/fakes';
import { setUpFakePlatform } from '@/test/fakePlatform';
import { settle } from '@/test/renderApp';
import { renderAuthStack } from '@/test/renderAuthStack';

let fakes: Fakes;
// Transitions and list batches end on timers after a test's last step: let them land inside act.
afterEach(settle);

beforeEach(() => {
  fakes = setUpFakePlatform();
  // With this account in place secret1 signs in as u1, while another password such as nope is
  // refused.
  fakes.auth.addAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
});

/**
 * Waits for the address field before returning, so a test can use the fields at once.
 */
async function openLogin() {
  const rendered = renderAuthStack('Login');
  await screen.findByTestId('login-email');
  return rendered;
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

async function expectError(message: string) {
  // The message is awaited because it follows an async handler; the title can then be read
  // directly, as both belong to the same box.
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Error')).toBeOnTheScreen();
}

describe('sign-in screen', () => {
  it('shows "Missing/Empty entries" for an empty password, sends nothing, and Ok closes the box', async () => {
    await openLogin();
    // The spy still calls through to the fake, so a request sent despite the empty password would
    // be counted here.
    const signIn = jest.spyOn(fakes.auth, 'signInWithEmail');
    type('ann@example.com', '');
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectError('Missing/Empty entries');
    expect(signIn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message-box-ok'));
    await waitFor(() => expect(screen.queryByText('Missing/Empty entries')).toBeNull());
  });

  it('shows "Wrong password!", keeps the fields and ends busy', async () => {
    await openLogin();
    type('ann@example.com', 'nope');
    fireEvent.press(screen.getByTestId('login-submit'));
    await expectError('Wrong password!');
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'ann@example.com');
    // An enabled field shows that the failure path has cleared the busy state, although the
    // handler itself calls setSpinner(false) only on success.
    expect(screen.getByTestId('login-email')).toBeEnabled();
  });

  it('signs in with the trimmed address and navigates nowhere', async () => {
    const { routeNames } = await openLogin();
    type('  ann@example.com  ', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The handler is async, so the signed-in user is polled for. Finding u1 despite the spaces
    // around the typed address shows that they were removed before the lookup.
    await waitFor(() => expect(fakes.auth.currentUser()?.uid).toBe('u1'));
    // The screen ends busy once the sign-in call has come back.
    await waitFor(() => expect(screen.getByTestId('login-email')).toBeEnabled());
    expect(screen.queryByTestId('message-box')).toBeNull();
    // The stack is unchanged after success, since moving on is left to the root.
    expect(routeNames()).toEqual(['Login']);
  });

  it('disables inputs, links and Google/Facebook while busy; sign-in and Apple stay pressable', async () => {
    await openLogin();
    // Starts as a function that does nothing and is replaced once the mocked sign-in runs, so
    // release() has an effect only after the press below.
    let release: () => void = () => {};
    jest
      .spyOn(fakes.auth, 'signInWithEmail')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(fakes.auth.accounts.get('u1')!))));
    type('ann@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(screen.getByTestId('login-email')).toBeDisabled());
    for (const id of ['login-password', 'login-forgot', 'login-signup', 'social-google', 'social-facebook'])
      expect(screen.getByTestId(id)).toBeDisabled();
    // The submit button receives the busy flag but no disabled flag, so it must still count as
    // enabled here.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('social-apple')).toBeEnabled();
    // Lets the held call resolve with the account; without this the screen would stay busy and the
    // last wait would fail.
    release();
    await waitFor(() => expect(screen.getByTestId('login-email')).toBeEnabled());
  });

  it('shows the eye only while the password holds text, and it toggles the masking', async () => {
    await openLogin();
    expect(screen.queryByTestId('password-eye')).toBeNull();
    // One character is enough to bring up the eye, and the password starts out masked.
    fireEvent.changeText(screen.getByTestId('login-password'), 's');
    expect(screen.getByTestId('icon-eye-slash')).toBeOnTheScreen();
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
    // Emptying the field removes the eye even though the password was left unmasked by the step
    // before.
    fireEvent.changeText(screen.getByTestId('login-password'), '');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('shows the Google refusal and the Apple "not supported" message in the box', async () => {
    await openLogin();
    // The failure is set on the credential step of the fake auth, so Google itself answers and the
    // refusal comes afterwards.
    fakes.auth.failNext('signInWithCredential', 'auth/invalid-credential');
    fireEvent.press(screen.getByTestId('social-google'));
    await expectError('Something Wrong!');
    // Closes the first box, so the next message is shown by a newly opened one.
    fireEvent.press(screen.getByTestId('message-box-ok'));
    fakes.apple.supported = false;
    fireEvent.press(screen.getByTestId('social-apple'));
    await expectError('Your Phone doesnt support apple sign in');
  });

  it('ends busy with a message when Facebook grants a login without a token', async () => {
    await openLogin();
    // The login is granted but carries no token; this path must still show a message and release
    // the buttons.
    fakes.facebook.token = null;
    fireEvent.press(screen.getByTestId('social-facebook'));
    await expectError('Something went wrong, please try again later');
    expect(screen.getByTestId('social-facebook')).toBeEnabled();
  });

  it('pushes the reset screen, and the sign-up screen with the type "Trainee"', async () => {
    const { navigationRef } = renderAuthStack('Login');
    fireEvent.press(await screen.findByTestId('login-forgot'));
    expect(await screen.findByTestId('reset-email')).toBeOnTheScreen();
    // Each push and pop animates; let the transition end inside act before the next step.
    await settle();
    // Called on the ref and not through fireEvent, so the state change has to be wrapped in act by
    // hand.
    act(() => navigationRef.goBack());
    await settle();
    fireEvent.press(await screen.findByTestId('login-signup'));
    expect(await screen.findByTestId('register-name')).toBeOnTheScreen();
    // A loaded machine draws the push's frames late: give the transition time to end.
    await settle();
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Register', params: { type: 'Trainee' } });
  });
});
