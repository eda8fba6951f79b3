/*
 * Builds the lookup reply for one account from its linked providers, its password sign-in and its
 * own fields, leaving out absent texts instead of sending them empty.
 */
import type { Account } from './accounts';

/** The account as `accounts:lookup` describes it (the SDK takes uid, e-mail, name and photo from here). */
export function userRecord(account: Account) {
  const providerUserInfo = account.providers.map((link) => ({
    providerId: link.providerId,
    rawId: link.rawId,
    federatedId: link.rawId,
    ...(link.email ? { email: link.email } : {}),
    ...(link.displayName ? { displayName: link.displayName } : {}),
    ...(link.photoUrl ? { photoUrl: link.photoUrl } : {}),
  }));
  // A password is not kept among the links, so its entry is made here, with the e-mail as its id,
  // and put first.
  if (account.passwordHash !== null && account.email) {
    providerUserInfo.unshift({
      providerId: 'password',
      rawId: account.email,
      federatedId: account.email,
      email: account.email,
      ...(account.displayName ? { displayName: account.displayName } : {}),
      ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    });
  }
  // A linked provider is what makes the e-mail count as verified.
  return {
    localId: account.uid,
    ...(account.email ? { email: account.email } : {}),
    emailVerified: account.providers.length > 0,
    ...(account.displayName ? { displayName: account.displayName } : {}),
    ...(account.photoUrl ? { photoUrl: account.photoUrl } : {}),
    providerUserInfo,
    createdAt: String(account.createdAt),
    lastLoginAt: String(account.lastLoginAt),
  };
}
