import { use } from 'react';

import { platform } from './registry';
import type { PhoneNumbers } from './types';

/** The phone-number rules; a component asking for them waits (suspends) until their code is in. */
export function usePhoneNumbers(): PhoneNumbers {
  const numbers = platform('phoneNumbers');
  return numbers.current() ?? use(numbers.load());
}

/** The phone-number rules, once a component has waited for them with `usePhoneNumbers`. */
export function loadedPhoneNumbers(): PhoneNumbers {
  const numbers = platform('phoneNumbers').current();
  if (!numbers) throw new Error('the phone-number rules are used before they have loaded');
  return numbers;
}
