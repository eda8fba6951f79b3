import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js';

import type { PhoneCountry, PhoneNumbers } from './types';

function countryName(code: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** Phone numbers as the phone-number library reads them; numbers are written "+" and digits. */
export function createPhoneNumbers(): PhoneNumbers {
  let countries: PhoneCountry[] | null = null;
  const list = () =>
    (countries ??= getCountries()
      .map((code) => ({ code, dialCode: `+${getCountryCallingCode(code)}`, name: countryName(code) }))
      .sort((a, b) => a.name.localeCompare(b.name)));
  return {
    countries: list,
    countryOf(text) {
      const parsed = parsePhoneNumberFromString(text);
      const code = parsed?.country;
      if (code) return list().find((country) => country.code === code) ?? null;
      // A bare dialling code: the longest known one the text starts with.
      const digits = text.startsWith('+') ? text : '';
      const matches = list().filter((country) => digits.startsWith(country.dialCode));
      return matches.sort((a, b) => b.dialCode.length - a.dialCode.length)[0] ?? null;
    },
    isValid: (text) => parsePhoneNumberFromString(text)?.isValid() ?? false,
  };
}
