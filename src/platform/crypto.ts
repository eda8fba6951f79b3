/*
 * Wraps blueimp-md5 as the `Crypto` member, passing on the text alone.
 */
import md5 from 'blueimp-md5';

import type { Crypto } from './types';

export function createCrypto(): Crypto {
  return { md5: (text) => md5(text) };
}
