import { valueOrThrow } from '@/data/queries';
import { requestJson } from '@/services/backend';
import { failure, success, type Result } from '@/services/procedures';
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
 * GETs the static texts. Answers the reply's array, or a failure on a transport failure, a reply
 * that is not JSON or one that is not an array; it never throws.
 */
export async function fetchStaticTexts(): Promise<Result<StaticTexts[]>> {
  const reply = await requestJson(staticTextsUrl(), { method: 'GET' });
  return Array.isArray(reply) ? success(reply as StaticTexts[]) : failure;
}

export const staticTextsQuery = {
  queryKey: ['staticTexts'],
  queryFn: async () => valueOrThrow(await fetchStaticTexts()),
};
