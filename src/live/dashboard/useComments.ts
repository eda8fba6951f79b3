import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { commentsApi, isCommentText } from '@/data/comments/api';
import { commentKeys } from '@/data/comments/keys';
import { relativeTime } from '@/data/comments/relativeTime';
import { valueOrThrow } from '@/data/queries';
import { useSignal } from '@/data/signals/useSignal';
import { platform } from '@/platform/registry';

const signedInUid = () => platform('auth').currentUser()?.uid ?? '';

/**
 * A session's comments: fetched on every change of `SessionComments/<postId>`, the first delivery
 * included. A failed fetch keeps the rows; `loaded` turns true once the first fetch has ended.
 */
export function useCommentsList(postId: string | number) {
  const [uid] = useState(signedInUid);
  const thread = useQuery({
    queryKey: commentKeys.page(uid, postId),
    queryFn: async () => valueOrThrow(await commentsApi.getOfferComments({ uid, postId })),
    retry: false,
  });
  useSignal('SessionComments', String(postId));
  // Worked out afresh for every new reply, against the clock of that moment.
  const comments = useMemo(() => {
    const now = new Date().getTime();
    return (thread.data ?? []).map((comment) => ({ comment, ago: relativeTime(comment.tc_datetime, now) }));
  }, [thread.data]);
  return { comments, loaded: thread.isFetched };
}

export const COMMENT_FAILED = 'Your comment was not sent. Please try again.';

/**
 * The comment form: the typed text is all a comment needs. A post empties the box once the backend
 * took it; a failed or refused post keeps the text and says so. The thread itself follows the signal.
 */
export function useCommentForm(postId: string | number) {
  const [uid] = useState(signedInUid);
  const [comment, setComment] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [error, setError] = useState('');
  const [fetchingStatus, setFetchingStatus] = useState(false);

  const onChange = (text: string) => {
    setComment(text);
    if (invalid && isCommentText(text)) setInvalid(false);
  };

  const addComment = async () => {
    if (fetchingStatus) return;
    if (!isCommentText(comment)) {
      setInvalid(true);
      return;
    }
    setFetchingStatus(true);
    setError('');
    const reply = await commentsApi.addCommentOfferTransaction({ uid, postId, comment });
    setFetchingStatus(false);
    if (reply.ok && reply.value) setComment('');
    else setError(COMMENT_FAILED);
  };

  return {
    state: { comment, invalid, error, fetchingStatus },
    handlers: { onChange, addComment: () => void addComment() },
  };
}
