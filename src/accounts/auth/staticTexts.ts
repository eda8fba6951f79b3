import { platform } from '@/platform/registry';
import { serverConfig } from '@/services/serverConfig';

import { reportFailure } from './authFailure';

/** One element of the backend's static texts; each member an HTML text. */
export interface StaticTexts {
  st_termsofservice?: string;
  st_privacypolicy?: string;
  st_aboutus?: string;
}

export function staticTextsUrl(): string {
  return `${serverConfig.URL}json/data_strings.php`;
}

/**
 * GETs the static texts. Answers the reply's array, or undefined on a transport failure, a
 * reply that is not JSON or one that is not an array; it never throws.
 */
export async function fetchStaticTexts(): Promise<StaticTexts[] | undefined> {
  try {
    const response = await platform('http')(staticTextsUrl(), { method: 'GET' });
    const reply: unknown = JSON.parse(await response.text());
    if (!Array.isArray(reply)) throw new Error('static texts: the reply is not a list');
    return reply as StaticTexts[];
  } catch (error) {
    reportFailure('Static texts', error);
    return undefined;
  }
}
