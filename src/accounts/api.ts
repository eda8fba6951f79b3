import type { Category } from '@/data/accounts/accountRecord';
import { readCategories, readUserReply, type UserProfileReply } from '@/data/accounts/userProfile';
import { certificatesOf } from '@/data/certificates/certificate';
import { platform } from '@/platform/registry';
import { callProcedure, digest } from '@/services/backend';
import { screenProcedureNames } from '@/services/procedureNames';
import { defineProcedures } from '@/services/procedures';
import { isFailureWord, isSuccessWord } from '@/services/replies';

import type { AddClientBody } from './profile/profileForm';

/**
 * The profile form runs before a backend token exists, and the account edit's `addClient` carries
 * no digest: both prove the account with its hosted-auth ID token (`myToken`), which the backend
 * checks against `id`.
 */
async function proofOfAccount(): Promise<string | null> {
  return platform('auth')
    .idToken()
    .catch(() => null);
}

/** Whether the call goes with the stored backend token: the account edit's do, the profile form's do not. */
export interface CallKind {
  bearer: boolean;
}

/** The categories that `existed` does not name; undefined when the call fails. */
export async function getCategories(
  existed: (string | number)[],
  { bearer }: CallKind,
): Promise<Category[] | undefined> {
  return readCategories(await callProcedure({ existed, p: screenProcedureNames.getCategories }, { bearer }));
}

export type AddClientOutcome = 'stored' | 'phone_exist' | 'refused';

export async function addClient(body: AddClientBody, { bearer }: CallKind): Promise<AddClientOutcome> {
  const reply = await callProcedure({ ...body, myToken: await proofOfAccount() }, { bearer });
  if (reply === 'phone_exist') return 'phone_exist';
  return isSuccessWord(reply) ? 'stored' : 'refused';
}

/** Tells the backend the new picture address; the reply is not read. The account edit adds the digest. */
export async function addImage(uid: string, avatar: string, { bearer }: CallKind): Promise<void> {
  const body: Record<string, unknown> = {
    id: uid,
    avatar,
    p: screenProcedureNames.addImage,
    myToken: await proofOfAccount(),
  };
  if (bearer) body.token = digest(uid);
  await callProcedure(body, { bearer });
}

/** The signed-in user's own account. */
export async function getUser(uid: string): Promise<UserProfileReply> {
  return readUserReply(await callProcedure({ uid, token: digest(uid), p: screenProcedureNames.getUser }));
}

interface Signed {
  uid: string;
}

const signed = ({ uid }: Signed) => ({ uid, token: digest(uid) });
/** Every parsed reply, for the callers that judge it themselves. */
const asIs = (reply: unknown) => reply;

export const profileApi = defineProcedures({
  sendSmsVerify: { body: signed, parse: asIs },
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
