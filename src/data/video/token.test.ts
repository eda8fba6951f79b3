/*
 * Pins how a video token reply is read, including the identity inside its middle part, and which
 * identity the app offers for each account type.
 */
import { participantIdentity } from './api';
import { identityOfToken, readVideoToken } from './token';

/**
 * `btoa` takes no character above 255, so the JSON becomes UTF-8 bytes first. The padding is cut
 * off, which makes the reader restore it.
 */
const encode = (value: unknown) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const token = (claims: unknown) => `${encode({ alg: 'HS256' })}.${encode(claims)}.sig`;

describe('the video token reply', () => {
  // The first five equal 0 or '' loosely, even the empty list; null and the object do not, and
  // fall to the check for a text.
  it.each<[unknown]>([[0], ['0'], [''], [false], [[]], [null], [{ token: 'x' }]])('%j gives no token', (reply) => {
    expect(readVideoToken(reply)).toEqual({ token: '', identity: '' });
  });

  it('takes a text as the token, with the identity its grants name', () => {
    const text = token({ grants: { identity: 'Trainer_ü42', video: { room: 'Room_5' } } });
    expect(readVideoToken(text)).toEqual({ token: text, identity: 'Trainer_ü42' });
  });

  // In order: no middle part, claims without grants, a middle part that `atob` rejects, and claims
  // that are a text instead of an object.
  it.each(['opaque-token', token({ sub: 'u1' }), 'a.%%%.c', `x.${encode('text')}.y`])(
    'reads no identity from %s',
    (text) => {
      expect(identityOfToken(text)).toBe('');
    },
  );
});

describe('the identity offered', () => {
  it.each([
    ['Trainer', 'Trainer_Qimbodev-1'],
    ['Trainee', 'Qimbodev-1'],
    [null, 'Qimbodev-1'],
  ])('a %s account offers %s', (type, identity) => {
    expect(participantIdentity(type, 'dev-1')).toBe(identity);
  });
});
