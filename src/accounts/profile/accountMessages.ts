/*
 * Turns the raw replies of the account procedures and the outcome of a video upload into messages
 * for the user. A reply is first classified with the refusal word of its procedure, and that
 * outcome then picks the message from the procedure's table. Keeping words and texts in one table
 * means a new procedure needs an entry, not new branching.
 */
import { accountOutcome, type ReplyOutcome } from './replyRules';
import type { VideoUploadOutcome } from './mediaUploads';

export interface Message {
  title: string;
  text: string;
}

const WENT_WRONG: Message = { title: 'Error', text: 'Something went wrong, please try again later' };

type Messages = Record<ReplyOutcome, Message | null>;
/**
 * `refusal` is the reply word that counts as a refusal for this procedure, or null when it has
 * none.
 */
type Table = { refusal: string | null; messages: Messages };

const sendCodeMessages = (successText: string): Messages => ({
  success: { title: 'Success', text: successText },
  refused: { title: 'Error', text: 'You tried too much -- contact support' },
  other: WENT_WRONG,
});

/** The messages each account procedure's reply leads to; null: no message. */
export const replyMessages = {
  /** The resend of the account page. */
  sendSmsVerifyFromAccount: { refusal: 'blocked', messages: sendCodeMessages('Verification request sent!') },
  sendSmsVerify: { refusal: 'blocked', messages: sendCodeMessages('Code sent!') },
  receiveSMSVerify: {
    refusal: 'blocked',
    messages: {
      success: null,
      refused: { title: 'Error', text: 'You tried too much, try again later' },
      other: { title: 'Error', text: 'Wrong Code' },
    } as Messages,
  },
  changeUserPhone: {
    refusal: 'exist',
    messages: {
      success: null,
      refused: { title: 'Error', text: 'Phone number already exists' },
      other: WENT_WRONG,
    } as Messages,
  },
  changeUserPass: {
    refusal: null,
    messages: {
      success: { title: 'Success', text: 'Password has been changed' },
      refused: WENT_WRONG,
      other: WENT_WRONG,
    } as Messages,
  },
} as const;

export type ReplyTable = keyof typeof replyMessages;

/** The outcome of a reply (undefined: the call failed) and the message it shows. */
export function judgeReply(
  table: ReplyTable,
  reply: unknown,
): { outcome: ReplyOutcome | 'failed'; message: Message | null } {
  // Caught before the table lookup, because 'failed' is no key of `Messages`. Any other reply is
  // classified: 'exist' for `changeUserPhone` matches its refusal word, becomes 'refused' and
  // shows 'Phone number already exists'.
  if (reply === undefined) return { outcome: 'failed', message: WENT_WRONG };
  const { refusal, messages }: Table = replyMessages[table];
  const outcome = accountOutcome(reply, refusal);
  return { outcome, message: messages[outcome] };
}

/** What the page says after a video upload. */
export function videoOutcomeMessage(outcome: VideoUploadOutcome): Message {
  // A refusal shows the text carried by the outcome; the remaining kinds get a general one.
  if (outcome.kind === 'stored') return { title: 'Success', text: 'Upload Successful' };
  return { title: 'Error', text: outcome.kind === 'refused' ? outcome.message : 'Something went wrong' };
}
