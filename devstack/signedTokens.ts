import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenClaims = Record<string, unknown>;

export interface TokenSigner {
  sign(claims: TokenClaims): string;
  /** The claims of a token this signer issued and that has not expired, else null. */
  verify(token: unknown): TokenClaims | null;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const HEADER = encode({ alg: 'HS256', typ: 'JWT' });
const TOKEN_FORM = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
const MAX_TOKEN_LENGTH = 16 * 1024;

/** The bytes of a base64url text, only when that text is exactly how those bytes encode (no padding, no slack). */
function strictBase64url(text: string): Buffer | null {
  const bytes = Buffer.from(text, 'base64url');
  return bytes.toString('base64url') === text ? bytes : null;
}

/**
 * JWT-shaped tokens signed with a key that lives only as long as this process. The firebase SDK reads
 * the claims without checking the signature; the stand-ins check it, so a forged token is refused, and
 * so is one in any other form: another header or algorithm, anything appended, no expiry.
 */
export function createTokenSigner(key: Buffer = randomBytes(32)): TokenSigner {
  const signature = (body: string) => createHmac('sha256', key).update(body).digest();
  return {
    sign(claims) {
      const body = `${HEADER}.${encode(claims)}`;
      return `${body}.${signature(body).toString('base64url')}`;
    },
    verify(token) {
      if (typeof token !== 'string' || token.length > MAX_TOKEN_LENGTH || !TOKEN_FORM.test(token)) return null;
      const [header, payload, given] = token.split('.');
      if (header !== HEADER) return null;
      const expected = signature(`${header}.${payload}`);
      const actual = strictBase64url(given);
      if (!actual || actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
      const payloadBytes = strictBase64url(payload);
      if (!payloadBytes) return null;
      let claims: unknown;
      try {
        claims = JSON.parse(payloadBytes.toString('utf8'));
      } catch {
        return null;
      }
      if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
      const { exp } = claims as TokenClaims;
      if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return null;
      return claims as TokenClaims;
    },
  };
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
