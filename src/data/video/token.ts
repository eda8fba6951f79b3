// An access token of the video service, as the backend hands it out: a bare text. Its middle part
// carries the identity the service chose for the caller (`grants.identity`).

export interface VideoToken {
  token: string;
  /** The caller's identity in the room, as the token names it; empty when it names none. */
  identity: string;
}

function base64UrlText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(globalThis.atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  return new TextDecoder().decode(bytes);
}

/** The identity a token names, or the empty text. */
export function identityOfToken(token: string): string {
  const [, payload] = token.split('.');
  if (!payload) return '';
  try {
    const claims: unknown = JSON.parse(base64UrlText(payload));
    const grants = typeof claims === 'object' && claims !== null ? (claims as { grants?: unknown }).grants : null;
    const identity = typeof grants === 'object' && grants !== null ? (grants as { identity?: unknown }).identity : null;
    return typeof identity === 'string' ? identity : '';
  } catch {
    return '';
  }
}

/**
 * A token reply: a reply loosely equal to 0 or to the empty text (0, "0", "", false, an empty list)
 * gives no token; any other text is the token. Anything but a text is no token either.
 */
export function readVideoToken(reply: unknown): VideoToken {
  // eslint-disable-next-line eqeqeq
  if (reply == 0 || reply == '') return { token: '', identity: '' };
  if (typeof reply !== 'string') return { token: '', identity: '' };
  return { token: reply, identity: identityOfToken(reply) };
}
