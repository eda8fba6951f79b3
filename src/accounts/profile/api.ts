import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isFailureWord, isSuccessWord } from '@/services/replies';

import { accountFactsOf, certificatesOf } from './profileRecord';

interface Signed {
  uid: string;
}

const signed = ({ uid }: Signed) => ({ uid, token: digest(uid) });
/** Every parsed reply, for the callers that judge it themselves. */
const asIs = (reply: unknown) => reply;

export const profileApi = defineProcedures({
  // A reply loosely 0 means no such account: `null`, which the screens leave unshown.
  getUser: { body: signed, parse: (reply: unknown) => accountFactsOf(reply) ?? null },
  sendSmsVerify: { body: signed, parse: asIs },
  // Judged by the reply word: a refusal must not look like a switched state.
  changeAvailability: {
    body: ({ uid, available }: Signed & { available: boolean }) => ({ ...signed({ uid }), available }),
    parse: (reply: unknown) => isSuccessWord(reply),
  },
  upBio: {
    body: ({ uid, bio }: Signed & { bio: string }) => ({ ...signed({ uid }), bio }),
    parse: (reply: unknown) => !isFailureWord(reply),
  },
  upPreset: {
    body: ({ uid, preset }: Signed & { preset: string }) => ({ ...signed({ uid }), preset }),
    parse: (reply: unknown) => !isFailureWord(reply),
  },
  delCert: {
    body: ({ uid, cert }: Signed & { cert: string }) => ({ ...signed({ uid }), cert }),
    parse: certificatesOf,
  },
  delVideo: { body: signed, parse: (reply: unknown) => isSuccessWord(reply) },
  receiveSMSVerify: { body: ({ uid, code }: Signed & { code: string }) => ({ ...signed({ uid }), code }), parse: asIs },
  changeUserPhone: {
    body: ({ uid, phone }: Signed & { phone: string }) => ({ ...signed({ uid }), phone }),
    parse: asIs,
  },
  changeUserPass: {
    // `token` is the digest of the new password here, not of the uid.
    body: ({ uid, myToken, password }: Signed & { myToken: string; password: string }) => ({
      uid,
      myToken,
      token: digest(password),
      password,
    }),
    parse: asIs,
  },
});
