// The query keys of conversations.

export const chatKeys = {
  /** The viewer's conversations, from `getMsgsList`. */
  list: (uid: string) => ['chat', uid, 'list'] as const,
  /** One conversation, from `getSessionMsgs`. */
  conversation: (uid: string, peer: string) => ['chat', uid, 'conversation', peer] as const,
};

/**
 * The id of one viewer's conversation with one peer, as the signal table takes it: "<uid>/<peer>"
 * (a uid holds no "/").
 */
export const conversationId = (uid: string, peer: string) => `${uid}/${peer}`;

/** The node that changes when a conversation changes, from its id. */
export function conversationSignalPath(id: string): string {
  const [uid, peer] = id.split('/');
  return `Users/${uid}/newMessages/${peer}/hasNew`;
}
