import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenClaims = Record<string, unknown>;

export interface TokenSigner {
  sign(claims: TokenClaims): string;
  /** The claims of a token this signer issued and that has not expired, else null. */
  verify(token: unknown): TokenClaims | null;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const HEADER = encode({ alg: 'HS256', typ: 'JWT' });

/**
 * JWT-shaped tokens signed with a key that lives only as long as this process. The firebase SDK reads
 * the claims without checking the signature; the stand-ins check it, so a forged token is refused.
 */
export function createTokenSigner(key: Buffer = randomBytes(32)): TokenSigner {
  const signature = (body: string) => createHmac('sha256', key).update(body).digest();
  return {
    sign(claims) {
      const body = `${HEADER}.${encode(claims)}`;
      return `${body}.${signature(body).toString('base64url')}`;
    },
    verify(token) {
      if (typeof token !== 'string') return null;
      const parts = token.split('.');
      if (parts.length !== 3) return null;
      const [header, payload, given] = parts;
      const expected = signature(`${header}.${payload}`);
      const actual = Buffer.from(given, 'base64url');
      if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
      let claims: unknown;
      try {
        claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      } catch {
        return null;
      }
      if (typeof claims !== 'object' || claims === null) return null;
      const { exp } = claims as TokenClaims;
      if (typeof exp === 'number' && exp * 1000 <= Date.now()) return null;
      return claims as TokenClaims;
    },
  };
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);
