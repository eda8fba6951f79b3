import { installLanguage } from '@/i18n';
import { __resetMemoForTests } from '@/i18n/translate';
import { installFakePlatform, type Fakes } from '@/platform/fakes';

/** A fresh fake platform with the English table, as each test of the sign-in stack starts. */
export function setUpAuthFakes(): Fakes {
  const fakes = installFakePlatform();
  __resetMemoForTests();
  installLanguage('EN');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  return fakes;
}
