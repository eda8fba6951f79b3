/*
 * Checks how a handle becomes a profile address and which addresses pass the host check. Both
 * functions are pure, so no fake platform is needed.
 */
import { isAllowedSocialAddress, socialAddress } from './socialLinks';

describe('socialAddress', () => {
  // Only Facebook on Android uses the query form; there the space in 'tara fit' becomes %20.
  it.each([
    ['instagram', 'tara.fit', 'ios', 'https://www.instagram.com/tara.fit'],
    ['twitter', 'tara_fit', 'android', 'https://twitter.com/tara_fit'],
    ['facebook', 'tara.fit', 'ios', 'https://www.facebook.com/tara.fit'],
    ['facebook', 'tara fit', 'android', 'https://www.facebook.com/profile.php?id=tara%20fit'],
  ] as const)('%s %p on %s', (network, handle, os, address) => {
    expect(socialAddress(network, handle, os)).toBe(address);
  });

  // A handle of spaces counts as empty because it is trimmed first.
  it('gives no address for an empty handle', () => {
    expect(socialAddress('instagram', '', 'ios')).toBeUndefined();
    expect(socialAddress('twitter', '   ', 'ios')).toBeUndefined();
  });

  it.each(['../../evil.example/x', 'a/b?c=d#e', '@evil.example', 'x&next=https://evil.example'])(
    'keeps the handle %p as one piece of the address',
    (handle) => {
      const address = socialAddress('instagram', handle, 'ios')!;
      expect(address.startsWith('https://www.instagram.com/')).toBe(true);
      // For 'a/b?c=d#e' the tail is a%2Fb%3Fc%3Dd%23e: no separator is left, and decoding gives
      // the handle back.
      expect(address.slice('https://www.instagram.com/'.length)).not.toMatch(/[/?#&@]/);
      expect(decodeURIComponent(address.slice('https://www.instagram.com/'.length))).toBe(handle);
    },
  );
});

describe('isAllowedSocialAddress', () => {
  // The host has to match as a whole, and an `@` straight after it makes the pattern fail.
  it.each([
    ['https://twitter.com/a', true],
    ['https://www.instagram.com/', true],
    ['http://twitter.com/a', false],
    ['https://twitter.com.evil.example/a', false],
    ['https://twitter.com@evil.example/a', false],
    ['javascript:alert(1)', false],
    ['fb://profile/1', false],
  ])('%s: %p', (address, allowed) => {
    expect(isAllowedSocialAddress(address)).toBe(allowed);
  });
});
