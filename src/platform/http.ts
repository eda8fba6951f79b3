import type { HttpClient } from './types';

/** No request waits longer than this for its whole reply. */
export const REQUEST_TIMEOUT_MS = 30_000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function timeoutError(): Error {
  const error = new Error(`no reply within ${REQUEST_TIMEOUT_MS / 1000} s`);
  error.name = 'TimeoutError';
  return error;
}

/**
 * The device's HTTP client. Each request, body included, is aborted after REQUEST_TIMEOUT_MS and
 * then rejects as a transport failure would.
 */
export function createHttpClient(fetchReply: Fetch = (url, init) => fetch(url, init)): HttpClient {
  return async (url, request) => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(timeoutError());
      }, REQUEST_TIMEOUT_MS);
    });
    const exchange = async () => {
      const response = await fetchReply(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
      });
      const text = await response.text();
      return { status: response.status, ok: response.ok, text: async () => text };
    };
    try {
      return await Promise.race([exchange(), expired]);
    } finally {
      clearTimeout(timer);
    }
  };
}
