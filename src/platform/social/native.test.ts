/*
 * Checks the three phone sign-in wrappers against mocked SDK modules, so no real dialog opens.
 * Each test sets what the SDK functions answer, calls a newly created wrapper and compares its
 * reply, and in places the arguments the SDK received. The mock functions are shared across tests,
 * so an answer meant for a single call is queued with a Once variant.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { createAppleSignIn } from './apple';
import { createFacebookLogin } from './facebook';
import { createGoogleSignIn } from './google';

// The app's tsconfig holds no Node types: the digest the test expects comes from Node's own module.
const sha256 = (text: string): string =>
  jest.requireActual('node:crypto').createHash('sha256').update(text).digest('hex');

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// Jest lifts mock calls above the imports, so the factory loads Node's module itself instead of
// using a variable of this file. The digest is really computed, which lets the nonce test compare
// hashes.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    randomUUID: () => crypto.randomUUID(),
    digestStringAsync: async (_: string, data: string) => crypto.createHash('sha256').update(data).digest('hex'),
  };
});
// The wrapper reads the scope values while its module loads, so they must exist in the factory.
// Their numbers come back in the nonce test, where email and fullName become [1, 0].
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

describe('Google Sign-In', () => {
  it('answers the id token, the access token and the photo of a successful dialog', async () => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue({
      type: 'success',
      data: { idToken: 'id', user: { photo: 'https://p.png' } },
    } as never);
    jest.mocked(GoogleSignin.getTokens).mockResolvedValue({ idToken: 'id', accessToken: 'acc' });
    expect(await createGoogleSignIn().signIn()).toEqual({
      idToken: 'id',
      accessToken: 'acc',
      user: { photo: 'https://p.png' },
    });
  });

  it('answers no result for a cancelled dialog, and passes other failures on', async () => {
    // A response of a type other than "success" ends in null before the tokens are requested.
    jest.mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await createGoogleSignIn().signIn()).toBeNull();
    // The second form of a cancel is a rejection with the cancel code, which the wrapper turns
    // into the same null.
    jest
      .mocked(GoogleSignin.signIn)
      .mockRejectedValueOnce(Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED }));
    expect(await createGoogleSignIn().signIn()).toBeNull();
    // "PLAY" differs from the cancel code, so the wrapper must rethrow the error with its code
    // intact.
    jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(Object.assign(new Error('play'), { code: 'PLAY' }));
    await expect(createGoogleSignIn().signIn()).rejects.toMatchObject({ code: 'PLAY' });
  });
});

describe('Facebook Login', () => {
  it('answers the dialog outcome and the current token, or none', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });
    const facebook = createFacebookLogin();
    expect(await facebook.logInWithReadPermissions(['public_profile', 'email'])).toEqual({ isCancelled: true });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    // The token is read from the SDK at each call, so the two queued answers, a token and then
    // null, show up in turn.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({ accessToken: 'fb' } as never);
    expect(await facebook.currentAccessToken()).toEqual({ accessToken: 'fb' });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    expect(await facebook.currentAccessToken()).toBeNull();
  });
});

describe('Sign in with Apple', () => {
  it('asks for e-mail and full name with the hash of a fresh nonce, and answers the raw nonce', async () => {
    jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue({ identityToken: 'it' } as never);
    const apple = createAppleSignIn();
    const first = await apple.signIn({ operation: 'login', scopes: ['email', 'fullName'] });
    // The second request goes through the same object, which proves that the nonce is made per
    // sign-in and not once per wrapper.
    const second = await apple.signIn({ operation: 'login', scopes: ['email'] });
    expect(first.identityToken).toBe('it');
    expect(first.nonce).toMatch(/\S{16,}/);
    expect(second.nonce).not.toBe(first.nonce);
    expect(AppleAuthentication.signInAsync).toHaveBeenNthCalledWith(1, {
      requestedScopes: [1, 0],
      nonce: sha256(first.nonce!),
    });
  });
});
