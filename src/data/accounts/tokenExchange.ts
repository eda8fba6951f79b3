import { defineProcedures } from '@/services/procedures';

/** What the token exchange sends: the account's e-mail, its uid and its hosted-auth ID token. */
export interface ExchangeRequest {
  email: string | null;
  pass: string;
  myToken: string | null;
}

/** The token exchange: the one call made before a backend token exists, so no bearer. */
export const tokenApi = defineProcedures({
  generateToken: { body: (request: ExchangeRequest) => ({ ...request }), parse: (reply) => reply, bearer: false },
  /** Ends a backend token that the device has let go of, with that token as bearer. */
  revokeToken: {
    body: (_: { token: string }) => ({}),
    bearerOf: ({ token }: { token: string }) => token,
    parse: (reply) => reply,
  },
});
