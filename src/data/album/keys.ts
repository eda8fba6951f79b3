// The query keys of a session's dashboard.

export const albumKeys = {
  /** The album and the people, from `getAlbum`. */
  album: (uid: string, sessionId: string | number) => ['album', uid, String(sessionId)] as const,
};
