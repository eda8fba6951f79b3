// The query keys of the side menu's badge counts.

export const counterKeys = {
  /** Notifications and sessions, from `getCounts`. */
  counts: (uid: string) => ['counters', uid, 'counts'] as const,
  /** Unread chat messages, from `getMsgCounts`. */
  messages: (uid: string) => ['counters', uid, 'messages'] as const,
};
