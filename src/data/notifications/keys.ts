// The query keys of the signed-in user's notices.

export const notificationKeys = {
  list: (uid: string) => ['notifications', uid, 'list'] as const,
};
