import { normalizeEmail } from '../auth/emailForm';
import { procedureNames, type BackendContext, type ProcedureEntries } from './procedures';

/**
 * revokeToken ends the bearer token it is sent with.
 *
 * generateToken: `email` and `pass` (the account's uid) of an account the hosted auth knows give a fresh
 * bearer token, when `myToken` is that account's hosted-auth ID token (the uid alone proves nothing);
 * anything else gives 0.
 */
export function tokenExchangeProcedures({ auth, tokens }: BackendContext): ProcedureEntries {
  return [
    [
      procedureNames.validate.generateToken,
      {
        access: { bearer: false },
        run({ body }) {
          const account = auth.accounts.get(body.pass);
          const email = typeof body.email === 'string' ? normalizeEmail(body.email) : null;
          if (!account || account.email !== email) return 0;
          if (typeof body.myToken !== 'string' || auth.verifyIdToken(body.myToken) !== account.uid) return 0;
          return { token: tokens.issue(account.uid) };
        },
      },
    ],
    [
      procedureNames.validate.revokeToken,
      {
        // Sent at sign-out: the bearer token of the call ends.
        access: { bearer: true, userKey: null, digest: false },
        run({ bearer }) {
          tokens.revoke(bearer as string);
          return 1;
        },
      },
    ],
  ];
}
