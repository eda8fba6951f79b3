// The query keys of the signed-in user's own account. Every key starts with the uid's part, so
// one prefix refreshes all that a user's account shows.

export const accountKeys = {
  all: (uid: string) => ['account', uid] as const,
  /** The `getUser` reply: the account's fields as the backend keeps them. */
  profile: (uid: string) => ['account', uid, 'profile'] as const,
};
