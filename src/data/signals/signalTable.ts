import type { QueryKey } from '@tanstack/react-query';

import { platform } from '@/platform/registry';
import type { Unsubscribe } from '@/platform/types';

import { accountKeys } from '../accounts/keys';
import { chatKeys, conversationSignalPath } from '../chat/keys';
import { commentKeys } from '../comments/keys';
import { counterKeys } from '../counters/keys';
import { dashboardKeys } from '../dashboard/keys';
import { sessionKeys } from '../sessions/keys';

// The realtime database's change signals that the app follows: each one's path, and the query keys
// whose data it makes old. The backend writes these nodes after a change; their values carry
// nothing but the fact of the change, except the account record itself.

export interface SignalEntry {
  /** The node, from the id it is about (a uid, a session id). */
  path: (id: string) => string;
  /** The queries it refreshes (as key prefixes). */
  refreshes: (id: string) => readonly QueryKey[];
}

export const signalTable = {
  /** The account record: its phone flags and the fields the root gate reads. */
  account: { path: (uid) => `Users/${uid}`, refreshes: () => [] },
  /** An answer, a booking or a status change of one of the user's sessions. */
  upSession: {
    path: (uid) => `Users/${uid}/upSession`,
    refreshes: (uid) => [sessionKeys.all(uid), dashboardKeys.all(uid)],
  },
  /** A new chat message for the user. */
  upSessionMsg: {
    path: (uid) => `Users/${uid}/upSessionMsg`,
    refreshes: (uid) => [counterKeys.messages(uid), chatKeys.list(uid)],
  },
  /** A change of one conversation; the id is `conversationId(uid, peer)`. */
  newMessages: { path: conversationSignalPath, refreshes: () => [] },
  /** A new comment on a session; the id is the session id. */
  SessionComments: { path: (sessionId) => `SessionComments/${sessionId}`, refreshes: (id) => [commentKeys.thread(id)] },
  /** The backend changed the user's account (an approval, an upload). */
  upInfo: { path: (uid) => `Users/${uid}/upInfo`, refreshes: (uid) => [accountKeys.profile(uid)] },
  /** A new profile picture. */
  avatar: { path: (uid) => `Users/${uid}/avatar`, refreshes: (uid) => [accountKeys.profile(uid)] },
  /**
   * The backend's switch of the user's live position posts (`LiveTrackingNode`): its value starts and
   * stops the position service, and refreshes no query.
   */
  livetracking: { path: (uid) => `Users/${uid}/livetracking`, refreshes: () => [] },
  /** The nudge after any change that moves the side menu's counts (see `pokeCounters`). */
  forceUpdate: { path: (uid) => `Users/${uid}/forceUpdate`, refreshes: (uid) => [counterKeys.counts(uid)] },
} satisfies Record<string, SignalEntry>;

export type SignalName = keyof typeof signalTable;

/**
 * Follows one signal outside React (the root gate): the current value arrives at once, then every
 * change. Throws when the database refuses the subscription, as the database does.
 */
export function followSignal(
  name: SignalName,
  id: string,
  onValue: (value: unknown) => void,
  onCancel?: (error: Error) => void,
): Unsubscribe {
  return platform('database').subscribe(signalTable[name].path(id), onValue, onCancel);
}
