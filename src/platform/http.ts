import type { HttpClient } from './types';

export function createHttpClient(): HttpClient {
  return async (url, request) => {
    const response = await fetch(url, { method: request.method, headers: request.headers, body: request.body });
    return { status: response.status, ok: response.ok, text: () => response.text() };
  };
}
