import { requestJson } from '@/services/backend';
import { serverConfig } from '@/services/serverConfig';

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
  const reply = await requestJson(staticTextsUrl(), { method: 'GET' });
  return Array.isArray(reply) ? (reply as StaticTexts[]) : undefined;
}
