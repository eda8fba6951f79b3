// The query keys of the comment threads.

export const commentKeys = {
  /** Every viewer's copy of one session's thread. */
  thread: (sessionId: string | number) => ['comments', String(sessionId)] as const,
  /** The viewer's page of the thread, from `getOfferComments`. */
  page: (uid: string, sessionId: string | number) => ['comments', String(sessionId), uid] as const,
};
