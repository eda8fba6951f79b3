export const videoKeys = {
  all: (uid: string) => ['video', uid] as const,
  /** A room's access token for one opening of its screen. */
  token: (uid: string, room: string) => ['video', uid, 'token', room] as const,
  /** The demo call's token. */
  demoToken: (uid: string) => ['video', uid, 'demo'] as const,
};
