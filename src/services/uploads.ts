import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { FormPart } from '@/platform/types';

import { serverConfig } from './serverConfig';
import { readToken } from './session';

/**
 * Posts a multipart form to a path under the backend base address, with the stored backend token
 * as bearer (the uid and its digest in the form prove nothing alone). Answers the reply parsed as
 * JSON; a transport failure, a status other than 2xx or a reply that is not JSON answers undefined,
 * with one "Error" line on the debug console. Never throws.
 */
export async function postUpload(path: string, parts: FormPart[]): Promise<unknown> {
  try {
    const headers = { Authorization: `Bearer ${await readToken()}`, 'Content-Type': 'multipart/form-data' };
    const response = await platform('formUploader').post(`${serverConfig.URL}${path}`, parts, headers);
    if (!response.ok) {
      logFailure('Error', `status ${response.status}`);
      return undefined;
    }
    return JSON.parse(await response.text());
  } catch (error) {
    logFailure('Error', error instanceof SyntaxError ? 'reply is not JSON' : error);
    return undefined;
  }
}
