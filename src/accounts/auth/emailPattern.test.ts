/*
 * Checks the address pattern against lists of accepted and refused texts.
 */
import { isPlausibleEmail } from './emailPattern';

describe('reset address check', () => {
  it.each(['a+b@x.info', 'first.last@sub-domain.co', 'u_s@d.io', 'x@mail.example.museum'])('accepts %p', (address) => {
    expect(isPlausibleEmail(address)).toBe(true);
  });

  // A space at either end is enough to refuse an otherwise valid address, since the check does not
  // trim.
  it.each(['', 'a@b', 'a b@c.de', 'a@b.c ', ' a@b.co', '@x.io', 'a@@x.io', 'a@x..io', 'a@.x.io', 'a@x.io.'])(
    'rejects %p',
    (address) => {
      expect(isPlausibleEmail(address)).toBe(false);
    },
  );
});
