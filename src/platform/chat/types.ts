/** One bubble of a conversation as the chat view draws it. */
export interface ChatBubble {
  id: string;
  text: string;
  /** When it was written, in milliseconds. */
  createdAt: number;
  author: { id: string; name: string; avatar?: string };
  /** Address of a picture message. */
  image?: string;
  /** A message of the viewer's that is on its way, or whose sending failed; a stored one has none. */
  state?: 'sending' | 'failed';
}

export interface ChatViewProps {
  /** Newest first. */
  messages: readonly ChatBubble[];
  /** The viewer: bubbles of this author are drawn as the viewer's own. */
  userId: string;
  /** The input's text. */
  text: string;
  onTextChange(text: string): void;
  /** The send control, with the input's text. */
  onSend(text: string): void;
  /** The retry control of a failed message. */
  onRetry(id: string): void;
  /** The colour of "#word" patterns in message texts. */
  hashtagColor: string;
  /** The colour of a failed message's retry control. */
  failedColor: string;
  testID?: string;
}
