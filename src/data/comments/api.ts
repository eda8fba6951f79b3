import { deviceTimeZone, digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';

import { commentsOf } from './records';

interface OnThread {
  uid: string;
  /** The session whose thread it is. */
  postId: string | number;
}

export const commentsApi = defineProcedures({
  getOfferComments: {
    body: ({ uid, postId }: OnThread) => ({ offer_id: postId, page: 1, tz: deviceTimeZone(), uid, token: digest(uid) }),
    parse: commentsOf,
  },
  addCommentOfferTransaction: {
    body: ({ uid, postId, comment }: OnThread & { comment: string }) => ({
      tc_offer_id: postId,
      user_id: uid,
      token: digest(uid),
      comment,
      status: 1,
    }),
    parse: (reply: unknown) => isSuccessWord(reply),
  },
});

/** The comment box's text is all a comment needs: blanks alone are none. */
export const isCommentText = (text: string) => text.trim() !== '';
