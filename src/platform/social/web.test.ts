/*
 * Runs the browser sign-in variants against a fake HTTP client, from the request through the
 * parsing of the reply to the result. The client is handed in through the options, so the platform
 * registry is never asked for one and nothing needs installing. Replies are keyed by provider
 * name, the last part of the requested address.
 */
import type { HttpClient } from '../types';
import { createAppleSignIn } from './apple.web';
import { createFacebookLogin } from './facebook.web';
import { createGoogleSignIn } from './google.web';

const identityUrl = 'http://127.0.0.1:9/local-identity/';

/** An HTTP client that answers each provider path with a fixed reply and records the addresses asked. */
function provider(replies: Record<string, { status?: number; body: string }>) {
  const asked: string[] = [];
  const http: HttpClient = async (url, request) => {
    asked.push(`${request.method} ${url}`);
    // Cutting off the base address leaves the key: the address ending in "local-identity/google"
    // gives "google". A provider without a fixed reply gets a 404.
    const reply = replies[url.slice(identityUrl.length)] ?? { status: 404, body: '{}' };
    const status = reply.status ?? 200;
    return { status, ok: status < 300, text: async () => reply.body };
  };
  return { http, asked };
}

describe('browser sign-in through the local provider', () => {
  it('Google answers the tokens and the photo', async () => {
    const { http, asked } = provider({
      google: { body: JSON.stringify({ idToken: 'id', accessToken: 'acc', user: { photo: 'https://p/x.png' } }) },
    });
    const google = createGoogleSignIn({ identityUrl, http });
    google.configure({ scopes: ['email'], webClientId: 'w', iosClientId: 'i', offlineAccess: false });
    expect(await google.signIn()).toEqual({ idToken: 'id', accessToken: 'acc', user: { photo: 'https://p/x.png' } });
    expect(asked).toEqual([`POST ${identityUrl}google`]);
  });

  it('Google rejects a refusal with the reply code, an unreadable reply, and a build without provider', async () => {
    // The code in the reply wins over the HTTP status: the error carries -5, not 400.
    const { http } = provider({ google: { status: 400, body: JSON.stringify({ code: -5 }) } });
    await expect(createGoogleSignIn({ identityUrl, http }).signIn()).rejects.toMatchObject({ code: -5 });
    // This reply has status 200, so the rejection comes from the failed JSON parse alone.
    const garbled = provider({ google: { body: '<html>' } });
    await expect(createGoogleSignIn({ identityUrl, http: garbled.http }).signIn()).rejects.toThrow();
    // With an empty address the call throws before it sends a request, so the client passed here
    // goes unused.
    await expect(createGoogleSignIn({ identityUrl: '', http }).signIn()).rejects.toThrow('not available');
  });

  it('Facebook keeps the granted token as the current one', async () => {
    const { http } = provider({ facebook: { body: JSON.stringify({ accessToken: 'fb' }) } });
    // The granted token lives in this object, so the login and both token queries must share it.
    const facebook = createFacebookLogin({ identityUrl, http });
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(await facebook.logInWithReadPermissions(['email'])).toEqual({ isCancelled: false });
    expect(await facebook.currentAccessToken()).toEqual({ accessToken: 'fb' });
  });

  it('Facebook without a token in the reply leaves none', async () => {
    // A missing member reads as null, so the login still resolves while no token is kept.
    const { http } = provider({ facebook: { body: '{}' } });
    const facebook = createFacebookLogin({ identityUrl, http });
    await facebook.logInWithReadPermissions(['email']);
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  it('Apple is supported only with a provider, and answers the identity token and nonce', async () => {
    const { http } = provider({ apple: { body: JSON.stringify({ identityToken: 'it', nonce: 'n' }) } });
    // Support depends on the configured address alone; no request is made to find out.
    expect(createAppleSignIn({ identityUrl: '', http }).isSupported()).toBe(false);
    const apple = createAppleSignIn({ identityUrl, http });
    expect(apple.isSupported()).toBe(true);
    expect(await apple.signIn({ operation: 'login', scopes: ['email', 'fullName'] })).toEqual({
      identityToken: 'it',
      nonce: 'n',
    });
  });
});
