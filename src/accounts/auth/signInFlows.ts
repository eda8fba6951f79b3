import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import type { SocialCredential } from '@/platform/types';
import { settings } from '@/services/settings';

import { failureCode, failureMessage, reportFailure, signInRefusalMessage } from './authFailure';
import type { FlowOutcome } from './types';

export const MISSING_SIGN_IN_ENTRIES = 'Missing/Empty entries';
export const PROVIDER_FAILED = 'Something went wrong, please try again later';
export const APPLE_UNSUPPORTED = 'Your Phone doesnt support apple sign in';

/** Google Sign-In's code for a dialog that the user cancelled. */
const GOOGLE_CANCELLED = -5;

const NOTHING: FlowOutcome = {};

/** E-mail and password sign-in. Success needs no message: the root replaces the sign-in stack. */
export async function signInWithEmail(email: string, password: string): Promise<FlowOutcome> {
  if (password === '') return { message: MISSING_SIGN_IN_ENTRIES };
  try {
    await platform('auth').signInWithEmail(email.trim(), password);
    return NOTHING;
  } catch (error) {
    return { message: signInRefusalMessage(error, { withPassword: true }) ?? failureMessage(error) };
  }
}

const isGoogleCancel = (error: unknown) => Number(failureCode(error)) === GOOGLE_CANCELLED;

export async function signInWithGoogle(): Promise<FlowOutcome> {
  let credential: SocialCredential;
  let photo: string | null;
  try {
    const google = platform('google');
    google.configure({
      scopes: ['profile', 'email'],
      webClientId: settings.googleWebClientId,
      iosClientId: settings.googleIosClientId,
      offlineAccess: false,
    });
    const result = await google.signIn();
    if (!result) return NOTHING;
    photo = result.user.photo;
    credential = { provider: 'google', idToken: result.idToken, accessToken: result.accessToken };
  } catch (error) {
    if (isGoogleCancel(error)) return NOTHING;
    reportFailure('Google sign-in', error);
    return { message: PROVIDER_FAILED };
  }
  const auth = platform('auth');
  try {
    await auth.signInWithCredential(credential);
  } catch (error) {
    return { message: signInRefusalMessage(error, { withPassword: false }) ?? translate('ST32') };
  }
  try {
    await auth.updateProfile({ photoURL: photo });
  } catch (error) {
    // The user is signed in all the same; the profile form offers the picture again.
    reportFailure('Google photo', error);
  }
  return NOTHING;
}

/**
 * Facebook Login. The dialog runs without a busy state; `onGranted` reports the moment the
 * credential sign-in starts, so the screen can show it as busy from then on.
 */
export async function signInWithFacebook({ onGranted }: { onGranted: () => void }): Promise<FlowOutcome> {
  const facebook = platform('facebook');
  try {
    const login = await facebook.logInWithReadPermissions(['public_profile', 'email']);
    if (login.isCancelled) return NOTHING;
    onGranted();
    const token = await facebook.currentAccessToken();
    // A granted login that leaves no token cannot sign in; say so rather than wait forever.
    if (!token?.accessToken) return { message: PROVIDER_FAILED };
    await platform('auth').signInWithCredential({ provider: 'facebook', accessToken: token.accessToken });
    return NOTHING;
  } catch (error) {
    return { message: signInRefusalMessage(error, { withPassword: false }) ?? failureMessage(error) };
  }
}

/** Sign in with Apple: only "not supported" is shown; every other failure ends the attempt quietly. */
export async function signInWithApple(): Promise<FlowOutcome> {
  const apple = platform('apple');
  if (!apple.isSupported()) return { message: APPLE_UNSUPPORTED };
  try {
    const reply = await apple.signIn({ operation: 'login', scopes: ['email', 'fullName'] });
    if (!reply.identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
    await platform('auth').signInWithCredential({
      provider: 'apple',
      identityToken: reply.identityToken,
      nonce: reply.nonce,
    });
  } catch (error) {
    reportFailure('Apple sign-in', error);
  }
  return NOTHING;
}
