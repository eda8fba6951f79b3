/*
 * Runs the four sign-in flows against fake platform services and checks the outcome that each
 * resolves to. An outcome is either a `message` for the screen or an empty object, and the empty
 * one stands for success as well as for a quiet end. Tests therefore often look at `currentUser()`
 * or `credentialSignIns` too, to tell the two apart. Each test begins with a call to
 * `setUpFakePlatform` and one added account, then steers the fakes by setting their fields or by
 * arming a failure with `failNext`.
 */
import { authFailure, type Fakes } from '@/platform/fakes';
import { settings } from '@/services/settings';
import { setUpFakePlatform } from '@/test/fakePlatform';

import { signInWithApple, signInWithEmail, signInWithFacebook, signInWithGoogle } from './signInFlows';

let fakes: Fakes;
beforeEach(() => {
  fakes = setUpFakePlatform();
  fakes.auth.addAccount({ uid: 'u1', email: 'ann@example.com', password: 'secret1' });
});

describe('e-mail sign-in', () => {
  it('refuses an empty password without asking the hosted auth', async () => {
    // The message alone would not reveal a request that was sent anyway, so the spy checks that
    // none was.
    const signIn = jest.spyOn(fakes.auth, 'signInWithEmail');
    expect(await signInWithEmail('ann@example.com', '')).toEqual({ message: 'Missing/Empty entries' });
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the e-mail stripped of surrounding spaces and the password as typed', async () => {
    // The flow trims the address before sending it, so this text matches the account added above.
    expect(await signInWithEmail('  ann@example.com \t', 'secret1')).toEqual({});
    expect(fakes.auth.currentUser()?.uid).toBe('u1');
  });

  // The first two failures have a message chosen by their code. The third has none, so the
  // failure's own text is shown; an empty e-mail gets that far because the flow itself tests only
  // the password for emptiness.
  it.each([
    ['a wrong password', 'ann@example.com', 'nope', 'Wrong password!'],
    ['an unknown address', 'bob@example.com', 'secret1', 'User Not Found!'],
    ['an empty e-mail (service text)', '', 'secret1', 'Firebase: Error (auth/invalid-email).'],
  ])('shows the message for %s', async (_case, email, password, message) => {
    expect(await signInWithEmail(email, password)).toEqual({ message });
    expect(fakes.auth.currentUser()).toBeNull();
  });

  // What a service with e-mail enumeration protection, or one that throttles, answers instead.
  it.each([
    ['auth/invalid-credential', 'Wrong e-mail or password!'],
    ['auth/invalid-login-credentials', 'Wrong e-mail or password!'],
    ['auth/too-many-requests', 'Too many attempts, please try again later'],
  ])('shows a message of its own, not the service text, for %s', async (code, message) => {
    // The service text given here differs from the expected message, so falling back to it would
    // fail the test.
    fakes.auth.failNext('signInWithEmail', code, `Firebase: Error (${code}).`);
    expect(await signInWithEmail('ann@example.com', 'secret1')).toEqual({ message });
  });
});

describe('Google', () => {
  it('configures at every press, signs in with both tokens and sets the photo', async () => {
    expect(await signInWithGoogle()).toEqual({});
    expect(fakes.google.configured).toEqual([
      {
        scopes: ['profile', 'email'],
        webClientId: settings.googleWebClientId,
        iosClientId: settings.googleIosClientId,
        offlineAccess: false,
      },
    ]);
    expect(fakes.auth.credentialSignIns).toEqual([
      { provider: 'google', idToken: 'google-id-token', accessToken: 'google-access-token' },
    ]);
    // The photo is set by a separate profile update after the credential sign-in.
    expect(fakes.auth.currentUser()?.photoURL).toBe('https://example.com/p.png');
  });

  it('stays silent when the dialog gives no result', async () => {
    // A null result ends the flow before a credential is built.
    fakes.google.next = { kind: 'result', value: null };
    expect(await signInWithGoogle()).toEqual({});
    expect(fakes.auth.credentialSignIns).toHaveLength(0);
  });

  // The flow converts the code with `Number`, so the number and the text form both count as a
  // cancel.
  it.each([-5, '-5'])('stays silent when the dialog is cancelled with code %p', async (code) => {
    fakes.google.next = { kind: 'failure', error: Object.assign(new Error('cancelled'), { code }) };
    expect(await signInWithGoogle()).toEqual({});
  });

  // Neither case equals the cancel code: 7 is another number, and a missing code converts to NaN,
  // which equals nothing.
  it.each([
    ['another dialog code', Object.assign(new Error('no network'), { code: 7 })],
    ['a failure without code', new Error('boom')],
  ])('reports %s as a provider failure', async (_case, error) => {
    fakes.google.next = { kind: 'failure', error };
    expect(await signInWithGoogle()).toEqual({ message: 'Something went wrong, please try again later' });
  });

  it('reports an unreadable result as a provider failure', async () => {
    // Without `user`, reading the photo throws inside the same `try` as the dialog, so the outcome
    // is that of a dialog failure.
    fakes.google.next = { kind: 'result', value: { idToken: 'x', accessToken: 'y' } as never };
    expect(await signInWithGoogle()).toEqual({ message: 'Something went wrong, please try again later' });
  });

  // No password was sent here, so `auth/invalid-credential` gets the general text instead of the
  // e-mail and password message used above.
  it.each([
    ['auth/wrong-password', 'Wrong password!'],
    ['auth/user-not-found', 'User Not Found!'],
    ['auth/invalid-credential', 'Something Wrong!'],
    ['auth/too-many-requests', 'Too many attempts, please try again later'],
  ])('maps a refused credential %s to %p and leaves the photo alone', async (code, message) => {
    fakes.auth.failNext('signInWithCredential', code);
    const updateProfile = jest.spyOn(fakes.auth, 'updateProfile');
    expect(await signInWithGoogle()).toEqual({ message });
    expect(updateProfile).not.toHaveBeenCalled();
  });
});

describe('Facebook', () => {
  it('reports busy only after the login is granted, then signs in with the token', async () => {
    const onGranted = jest.fn();
    expect(await signInWithFacebook({ onGranted })).toEqual({});
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(fakes.auth.credentialSignIns).toEqual([{ provider: 'facebook', accessToken: 'facebook-access-token' }]);
  });

  it('stays silent and never busy when the login is cancelled', async () => {
    // A cancel returns before `onGranted` is called, so a screen that turns busy there has nothing
    // to undo.
    fakes.facebook.cancelled = true;
    const onGranted = jest.fn();
    expect(await signInWithFacebook({ onGranted })).toEqual({});
    expect(onGranted).not.toHaveBeenCalled();
  });

  // `onGranted` has already run when the missing token is noticed; the flow still resolves with a
  // message and sends no credential.
  it('reports a granted login that leaves no access token', async () => {
    fakes.facebook.token = null;
    expect(await signInWithFacebook({ onGranted: jest.fn() })).toEqual({
      message: 'Something went wrong, please try again later',
    });
    expect(fakes.auth.credentialSignIns).toHaveLength(0);
  });

  it('shows the failure text of the dialog and of the credential sign-in', async () => {
    fakes.facebook.loginFailure = new Error('Login dialog failed');
    expect(await signInWithFacebook({ onGranted: jest.fn() })).toEqual({ message: 'Login dialog failed' });
    // Cleared so that the second call gets past the dialog and reaches the credential failure
    // armed below.
    fakes.facebook.loginFailure = undefined;
    fakes.auth.failNext('signInWithCredential', 'auth/account-exists-with-different-credential', 'Account exists');
    expect(await signInWithFacebook({ onGranted: jest.fn() })).toEqual({ message: 'Account exists' });
  });

  it('shows a message of its own when the service throttles sign-ins', async () => {
    // The code is looked up first, and the failure's text is used only when the code has no
    // message, as in the test above.
    fakes.auth.failNext('signInWithCredential', 'auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).');
    expect(await signInWithFacebook({ onGranted: jest.fn() })).toEqual({
      message: 'Too many attempts, please try again later',
    });
  });
});

describe('Apple', () => {
  it('says when the device does not support it', async () => {
    // Support is checked before the request is made, so this case returns its message without
    // starting a sign-in.
    fakes.apple.supported = false;
    expect(await signInWithApple()).toEqual({ message: 'Your Phone doesnt support apple sign in' });
  });

  it('signs in with the identity token and nonce', async () => {
    expect(await signInWithApple()).toEqual({});
    expect(fakes.auth.credentialSignIns).toEqual([
      { provider: 'apple', identityToken: 'apple-identity-token', nonce: 'nonce' },
    ]);
  });

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `fakes`; they may touch it only once the test runs.
  it.each([
    ['a refused request', () => (fakes.apple.failure = new Error('canceled'))],
    ['a reply without identity token', () => (fakes.apple.reply = { identityToken: null, nonce: null })],
    ['a refused credential', () => fakes.auth.failNext('signInWithCredential', 'auth/invalid-credential')],
  ])('ends quietly after %s', async (_case, arrange) => {
    arrange();
    expect(await signInWithApple()).toEqual({});
    // The empty outcome would look the same after a success, so this line shows that nobody was
    // signed in.
    expect(fakes.auth.currentUser()).toBeNull();
  });
});

it('keeps the Google failure out of the console beyond its code and text', async () => {
  const debug = jest.spyOn(console, 'debug');
  // Code '12' is not the cancel code, so the failure is reported; the expected line joins its
  // name, code and text.
  fakes.google.next = { kind: 'failure', error: authFailure('12', 'dialog failed') };
  await signInWithGoogle();
  expect(debug).toHaveBeenCalledWith('Google sign-in', 'Error (12): dialog failed');
});
