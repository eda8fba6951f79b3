/*
 * Passes both arguments in every case, so neither `Platform.OS` nor the real settings influence
 * the result.
 */
import { showAppleButton } from './appleButton';

it.each([
  ['ios', '', true],
  ['android', 'http://127.0.0.1:1/local-identity/', false],
  ['web', '', false],
  ['web', 'http://127.0.0.1:1/local-identity/', true],
])('on %s with provider %p the Apple button shows: %p', (os, url, shown) => {
  expect(showAppleButton(os, url)).toBe(shown);
});
