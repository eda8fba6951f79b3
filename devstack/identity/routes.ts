/*
 * Answers the sign-in dialog requests under one path prefix by calling the matching method of the
 * given provider. Paths outside the prefix return false, so the next route gets its turn.
 */
import { sendJson, type HttpRoute } from '../http/io';
import type { LocalIdentityProvider } from './provider';

export const LOCAL_IDENTITY_PATH = '/local-identity/';

/** POST /local-identity/{google,facebook,apple}: what each provider's sign-in dialog would hand the app. */
export function localIdentityRoute(provider: LocalIdentityProvider): HttpRoute {
  const dialogs = new Map<string, () => object>([
    ['google', () => provider.google()],
    ['facebook', () => provider.facebook()],
    ['apple', () => provider.apple()],
  ]);
  return async (req, res, url) => {
    if (!url.pathname.startsWith(LOCAL_IDENTITY_PATH)) return false;
    req.resume();
    // One trailing slash is dropped, so "google" and "google/" find the same dialog, while
    // "google/x" finds none and gets the 404.
    const dialog = dialogs.get(url.pathname.slice(LOCAL_IDENTITY_PATH.length).replace(/\/$/, ''));
    if (!dialog) sendJson(res, 404, { error: 'unknown provider' });
    else if (req.method !== 'POST') sendJson(res, 405, { error: 'use POST' });
    else sendJson(res, 200, dialog());
    return true;
  };
}
