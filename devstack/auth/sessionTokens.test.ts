/*
 * Checks which ID and refresh tokens SessionTokens accepts and when AttemptLimiter blocks a key.
 * The token tests share their signer with SessionTokens, so altered claims still carry a good
 * signature and reach the checks behind it. The limiter tests pass in their own clock, so time
 * moves by assigning a variable.
 */
import { createTokenSigner, nowSeconds, type TokenClaims } from '../signedTokens';
import { AccountStore } from './accounts';
import { AttemptLimiter } from './attemptLimiter';
import { SessionTokens } from './sessionTokens';

describe('ID tokens signed with our key', () => {
  const signer = createTokenSigner();
  const accounts = new AccountStore();
  // Only the ID token signer is handed in; refresh tokens keep the default signer, which has
  // another key.
  const tokens = new SessionTokens('demo', accounts, signer);
  const account = accounts.create({ uid: 'u1', email: 'u1@example.com' });
  const claimsOf = (token: string): TokenClaims => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  const issued = () => claimsOf(tokens.issue(account, 'password').idToken);

  it('are accepted as issued', () => {
    expect(tokens.verify(signer.sign(issued()))?.account.uid).toBe('u1');
  });

  // SessionTokens does not look at `exp` itself, so the three expiry rows rest on the signer's own
  // verify. The unknown user changes `sub` along with `user_id`; otherwise the mismatch would be
  // refused before the account lookup.
  it.each<[string, (claims: TokenClaims) => TokenClaims]>([
    ['no expiry', ({ exp: _exp, ...rest }) => rest],
    ['an expiry in the past', (claims) => ({ ...claims, exp: nowSeconds() - 1 })],
    ['an expiry that is a text', (claims) => ({ ...claims, exp: String(nowSeconds() + 100) })],
    ['no issue time', ({ iat: _iat, ...rest }) => rest],
    ['an issue time far ahead', (claims) => ({ ...claims, iat: nowSeconds() + 3600 })],
    ['no subject', ({ sub: _sub, ...rest }) => rest],
    ['a subject other than the user', (claims) => ({ ...claims, sub: 'u2' })],
    ['another issuer', (claims) => ({ ...claims, iss: 'https://securetoken.google.com/other' })],
    ['another audience', (claims) => ({ ...claims, aud: 'other' })],
    ['no sign-in provider', ({ firebase: _firebase, ...rest }) => rest],
    ['no sign-in time', ({ auth_time: _authTime, ...rest }) => rest],
    ['an unknown user', (claims) => ({ ...claims, user_id: 'nobody', sub: 'nobody' })],
    ['an earlier token generation', (claims) => ({ ...claims, token_generation: -1 })],
  ])('are refused with %s', (_case, change) => {
    expect(tokens.verify(signer.sign(change(issued())))).toBeNull();
  });

  it('are refused, with their refresh tokens, once the account ends its sessions', () => {
    const own = accounts.create({ uid: 'u3' });
    const before = tokens.issue(own, 'password');
    // Raises the account's token generation by one: `before` carries the old number, `after` the
    // new one.
    tokens.revokeAll(own);
    const after = tokens.issue(own, 'password');
    expect(tokens.verify(before.idToken)).toBeNull();
    // Told apart from a made-up token: the SDK signs a revoked session out, but not a garbled one.
    expect(tokens.refresh(before.refreshToken)).toBe('revoked');
    expect(tokens.refresh('made-up')).toBe('unknown');
    // Genuine, but signed with the ID token key, so it fails the refresh signer's check and is no
    // revoked session.
    expect(tokens.refresh(before.idToken)).toBe('unknown');
    expect(tokens.verify(after.idToken)?.account.uid).toBe('u3');
    expect(tokens.refresh(after.refreshToken)).toMatchObject({ account: own });
  });
});

describe('AttemptLimiter', () => {
  it('blocks a key after its fill within the window, and frees it as the window moves on', () => {
    let now = 0;
    const limiter = new AttemptLimiter(3, 1000, () => now);
    for (const at of [0, 100, 200]) {
      now = at;
      expect(limiter.blocked('a')).toBe(false);
      limiter.record('a');
    }
    expect(limiter.blocked('a')).toBe(true);
    expect(limiter.blocked('b')).toBe(false);
    // The events at 0 and 100 are now more than 1000 ms old, the one at 200 only 950 ms, so there
    // is room for one more.
    now = 1150;
    expect(limiter.blocked('a')).toBe(false);
    limiter.record('a');
    expect(limiter.blocked('a')).toBe(false);
    limiter.clear('a');
    expect(limiter.blocked('a')).toBe(false);
  });

  it('forgets keys it has not heard from for a window, so that one-off keys do not pile up', () => {
    let now = 0;
    const limiter = new AttemptLimiter(3, 1000, () => now);
    for (let i = 0; i < 500; i++) limiter.record(`address-${i}`);
    expect(limiter.size).toBe(500);
    now = 1500;
    // Comes 1500 ms after the 500 others, so this key alone is left.
    limiter.record('later');
    expect(limiter.size).toBe(1);
  });

  it('with a fill of one blocks after one event', () => {
    const limiter = new AttemptLimiter(1, 1000, () => 0);
    limiter.record('a');
    limiter.record('a');
    expect(limiter.blocked('a')).toBe(true);
  });
});
