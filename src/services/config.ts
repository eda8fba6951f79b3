import { routineTexts } from '@/i18n/routineTexts';
import { COLOR, DEVICE } from '@/theme';

import { procedureEndpoint } from './serverConfig';

export const CONFIG = {
  hostApiSecured: procedureEndpoint,
  /** Ids of the focused field in the sign-in, sign-up, password and phone forms (-1: none). */
  focusType: { email: 0, password: 1, name: 2 },
  /** The routine screens' table language; it does not follow the app's language. */
  lang: 'en',
} as const;

/** Routine text tables by language code. */
export const Languages = { en: routineTexts } as const;

export const appConstants = { DEVICE, CONFIG, COLOR, Languages } as const;
