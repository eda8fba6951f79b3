import { logFailure } from '@/platform/log';

/** The `code` of a hosted-auth or provider failure, as it came (a text or a number), if any. */
export function failureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The failure's own human-readable text. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/** Writes a failure to the debug console: its name, code and scrubbed text only, never a token. */
export const reportFailure = logFailure;
