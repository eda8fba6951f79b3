import { platform } from '../registry';
import type { HttpClient } from '../types';

export interface LocalIdentityOptions {
  /** Base address of the local sign-in provider, ending in "/"; none or empty when there is none. */
  identityUrl?: string;
  http?: HttpClient;
}

/** Whether a local sign-in provider is configured for this build. */
export function hasLocalIdentity(options: LocalIdentityOptions = {}): boolean {
  return (options.identityUrl ?? '') !== '';
}

/**
 * Asks the local sign-in provider (the browser build's stand-in for the providers' dialogs) for a
 * provider's sign-in reply. Rejects when none is configured, on a transport failure, on a refusal
 * (with the reply's `code` where it names one) and on a reply that is not JSON.
 */
export async function askLocalIdentity(provider: string, options: LocalIdentityOptions = {}): Promise<unknown> {
  const base = options.identityUrl ?? '';
  if (!base) throw new Error(`${provider} sign-in is not available in this build`);
  const http = options.http ?? platform('http');
  const response = await http(`${base}${provider}`, { method: 'POST', body: '{}' });
  const text = await response.text();
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error(`${provider} sign-in answered an unreadable reply`);
  }
  if (!response.ok) {
    const code = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown }).code : undefined;
    throw Object.assign(new Error(`${provider} sign-in was refused (${response.status})`), {
      code: code ?? response.status,
    });
  }
  return reply;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A member of a reply object as a non-empty text, or null. */
export function textMember(reply: unknown, ...keys: string[]): string | null {
  let node: unknown = reply;
  for (const key of keys)
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[key] : undefined;
  return text(node);
}
