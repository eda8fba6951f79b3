// The change signals the backend writes for conversations: each change means "fetch again".

/** Changes when the viewer's list of conversations changes. */
export const conversationListSignal = (uid: string) => `Users/${uid}/upSessionMsg`;

/** Changes when the viewer's conversation with `peer` changes. */
export const conversationSignal = (uid: string, peer: string) => `Users/${uid}/newMessages/${peer}/hasNew`;

export const chatKeys = {
  list: (uid: string) => ['getMsgsList', { uid }] as const,
};
