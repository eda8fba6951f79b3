import { platform } from '@/platform/registry';
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isFailureWord, isSuccessWord } from '@/services/replies';

import { certificatesOf } from '../certificates/certificate';
import { CallFailed, useScreenQuery } from '../queries';
import type { AddClientBody, Category } from './accountRecord';
import { accountKeys } from './keys';
import { readCategories, readUserReply, type UserProfileReply } from './userProfile';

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

interface FormCall {
  /** The hosted-auth ID token proving the account (see `proofOfAccount`). */
  myToken: string | null;
}

/** The account form's three calls, once with the stored backend token and once without. */
const formProcedures = (bearer: boolean) =>
  defineProcedures({
    getCategories: {
      body: ({ existed }: { existed: (string | number)[] }) => ({ existed }),
      parse: readCategories,
      bearer,
    },
    addClient: {
      body: ({ body, myToken }: FormCall & { body: AddClientBody }) => ({ ...body, myToken }),
      parse: (reply): AddClientOutcome => {
        if (reply === 'phone_exist') return 'phone_exist';
        return isSuccessWord(reply) ? 'stored' : 'refused';
      },
      bearer,
    },
    addImage: {
      body: ({ uid, avatar, myToken }: FormCall & { uid: string; avatar: string }) => ({
        id: uid,
        avatar,
        myToken,
        ...(bearer ? { token: digest(uid) } : {}),
      }),
      parse: (reply) => reply,
      bearer,
    },
  });
const formCalls = { withToken: formProcedures(true), withoutToken: formProcedures(false) };
const formCallsOf = ({ bearer }: CallKind) => (bearer ? formCalls.withToken : formCalls.withoutToken);

/** The categories that `existed` does not name; undefined when the call fails. */
export async function getCategories(existed: (string | number)[], kind: CallKind): Promise<Category[] | undefined> {
  const result = await formCallsOf(kind).getCategories({ existed });
  return result.ok ? result.value : undefined;
}

export type AddClientOutcome = 'stored' | 'phone_exist' | 'refused';

export async function addClient(body: AddClientBody, kind: CallKind): Promise<AddClientOutcome> {
  const result = await formCallsOf(kind).addClient({ body, myToken: await proofOfAccount() });
  return result.ok ? result.value : 'refused';
}

/** Tells the backend the new picture address; the reply is not read. The account edit adds the digest. */
export async function addImage(uid: string, avatar: string, kind: CallKind): Promise<void> {
  await formCallsOf(kind).addImage({ uid, avatar, myToken: await proofOfAccount() });
}

const accountApi = defineProcedures({
  getUser: {
    body: ({ uid }: { uid: string }) => ({ uid, token: digest(uid) }),
    // A failed call is a failure; "no such account" is a reply like any other.
    parse: (reply) => {
      const read = readUserReply(reply);
      return read.kind === 'failed' ? undefined : read;
    },
  },
});

/** The signed-in user's own account. */
export async function getUser(uid: string): Promise<UserProfileReply> {
  const result = await accountApi.getUser({ uid });
  return result.ok ? result.value : { kind: 'failed' };
}

/**
 * The signed-in user's own account as a screen's query, refreshed by the `upInfo` and `avatar`
 * signals. A failed call or no such account keeps what the last reply showed.
 */
export function useAccountProfile(uid: string, { refetchOnScreenFocus = false } = {}) {
  return useScreenQuery({
    queryKey: accountKeys.profile(uid),
    queryFn: async () => {
      const reply = await getUser(uid);
      if (reply.kind !== 'profile') throw new CallFailed();
      return reply.profile;
    },
    refetchOnScreenFocus,
  });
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
