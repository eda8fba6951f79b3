import type { RuleAuth } from './ruleSet';

/**
 * What the rules see of a verified ID token: the uid, the sign-in provider and the claims, and when
 * the credential stops counting. Only called once the auth stand-in has accepted the token.
 */
export function authFromToken(uid: string, idToken: string): { auth: RuleAuth; expiresAt: number } {
  let claims: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      claims = parsed as Record<string, unknown>;
  } catch {
    // A token without readable claims: the uid alone, and no expiry.
  }
  const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
  const provider = typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'password';
  const expiresAt = typeof claims.exp === 'number' ? claims.exp * 1000 : Number.POSITIVE_INFINITY;
  return { auth: { uid, provider, token: claims }, expiresAt };
}
