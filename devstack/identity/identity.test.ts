/*
 * Runs the Firebase client SDK against the stack, with tokens fetched from the local sign-in
 * dialogs. One stack and one client serve the whole suite, so accounts created by one test remain
 * for the next, and only the signed-in user is cleared after each. Genuine tokens must lead to a
 * stable account, and forged or misused ones to the same error code.
 */
import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signOut,
  type AuthCredential,
} from 'firebase/auth';

import type { Devstack } from '../server';
import { closeAll, connectClient, failureCode, startTestStack, type SdkClient } from '../testSupport';

let stack: Devstack;
let client: SdkClient;

beforeAll(async () => {
  stack = await startTestStack();
  client = connectClient(stack, 'identity-contract');
});
afterAll(() => closeAll(stack, [client]));
afterEach(() => signOut(client.auth));

/**
 * T is the caller's claim about the reply; only the HTTP status is checked.
 */
async function dialog<T>(provider: string): Promise<T> {
  const res = await fetch(`${stack.url}local-identity/${provider}`, { method: 'POST' });
  expect(res.status).toBe(200);
  return (await res.json()) as T;
}

const credentials: Record<string, () => Promise<AuthCredential>> = {
  'google.com': async () => {
    const { idToken, accessToken } = await dialog<{ idToken: string; accessToken: string }>('google');
    return GoogleAuthProvider.credential(idToken, accessToken);
  },
  'facebook.com': async () =>
    FacebookAuthProvider.credential((await dialog<{ accessToken: string }>('facebook')).accessToken),
  'apple.com': async () => {
    // The token carries only the SHA-256 digest of the nonce, so the raw value has to travel
    // beside it for the comparison.
    const { identityToken, nonce } = await dialog<{ identityToken: string; nonce: string }>('apple');
    return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: nonce });
  },
};

describe.each(Object.keys(credentials))('sign-in with a %s credential', (providerId) => {
  // Has to be the first sign-in with its provider on this stack, as isNewUser is true only once
  // per account. The Google photo test below would spoil it if it ran earlier.
  it('creates the account on first use and signs the same account in later', async () => {
    const first = await signInWithCredential(client.auth, await credentials[providerId]());
    expect(getAdditionalUserInfo(first)).toMatchObject({ isNewUser: true, providerId });
    expect(first.user.providerData.map((info) => info.providerId)).toContain(providerId);
    expect(first.user.email).toMatch(/@vembra\.local$/);
    await signOut(client.auth);

    // Runs the dialog again; the new token names the same fixed demo account, hence the same uid.
    const again = await signInWithCredential(client.auth, await credentials[providerId]());
    expect(again.user.uid).toBe(first.user.uid);
    expect(getAdditionalUserInfo(again)?.isNewUser).toBe(false);
  });
});

it('hands out the Google photo and name with the Google tokens', async () => {
  const result = await dialog<{ user: { photo: string; email: string; name: string } }>('google');
  // This credential comes from a second dialog call, which is comparable because the photo and
  // name are the same for each call.
  const { user } = await signInWithCredential(client.auth, await credentials['google.com']());
  expect(user.photoURL).toBe(result.user.photo);
  expect(user.displayName).toBe(result.user.name);
  expect((await fetch(result.user.photo)).headers.get('content-type')).toBe('image/png');
});

describe('refuses credentials the local provider did not issue', () => {
  // Builds a token with header and claims but an empty signature, hence the trailing dot.
  const unsigned = (claims: object) =>
    `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
  // The issuer, audience and kind are the ones the provider looks for, so a mismatch there is not
  // what refuses this token.
  const forgedGoogle = unsigned({
    iss: 'local-identity',
    aud: 'google.com',
    kind: 'id',
    sub: '1',
    email: 'x@vembra.local',
  });

  // The rows with genuine tokens matter most: one good token must not make up for a bad one beside
  // it, and a correctly signed token must not work for another provider.
  it.each([
    ['a forged Google ID token', async () => GoogleAuthProvider.credential(forgedGoogle)],
    [
      'a genuine Google ID token with a forged access token',
      async () => GoogleAuthProvider.credential((await dialog<{ idToken: string }>('google')).idToken, 'forged'),
    ],
    ['a made-up Facebook token', async () => FacebookAuthProvider.credential('EAAB-made-up')],
    [
      'a Google token offered as a Facebook token',
      async () => FacebookAuthProvider.credential((await dialog<{ accessToken: string }>('google')).accessToken),
    ],
    [
      'an Apple token with another nonce',
      async () => {
        const { identityToken } = await dialog<{ identityToken: string }>('apple');
        return new OAuthProvider('apple.com').credential({ idToken: identityToken, rawNonce: 'another-nonce' });
      },
    ],
  ])('%s', async (_case, credential) => {
    expect(await failureCode(signInWithCredential(client.auth, await credential()))).toBe('auth/invalid-credential');
    // Relies on the sign-out after each test, without which an earlier user could still be
    // present.
    expect(client.auth.currentUser).toBeNull();
  });
});
