// The query keys of the user's saved locations.

export const addressKeys = {
  list: (uid: string) => ['addresses', uid, 'list'] as const,
};
