import { randomBytes } from 'node:crypto';

/** The backend tokens handed out by the token exchange, each naming its account. */
export class BearerTokens {
  private readonly owners = new Map<string, string>();

  issue(uid: string): string {
    const token = randomBytes(24).toString('hex');
    this.owners.set(token, uid);
    return token;
  }

  /** The account of an `Authorization: Bearer <token>` header, or null. */
  ownerOfHeader(header: string | undefined): string | null {
    const token = /^Bearer (\S+)$/.exec(header ?? '')?.[1];
    return (token && this.owners.get(token)) ?? null;
  }
}
