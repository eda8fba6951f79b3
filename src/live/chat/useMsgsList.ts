import { useMemo, useState } from 'react';

import { chatApi } from '@/data/chat/api';
import { chatKeys } from '@/data/chat/keys';
import { conversationPreview } from '@/data/chat/preview';
import type { ConversationSummary } from '@/data/chat/records';
import { useScreenQuery, valueOrThrow } from '@/data/queries';
import { useSignal } from '@/data/signals/useSignal';
import { platform } from '@/platform/registry';

export interface ConversationRow {
  summary: ConversationSummary;
  preview: string;
  seen: boolean;
}

/**
 * The Chat tab: the viewer's conversations, fetched on every change of `upSessionMsg` (the first
 * delivery included) and again each time the tab comes back into view. A failed fetch keeps the rows.
 */
export function useMsgsList(openConversation: (row: ConversationSummary) => void) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const list = useScreenQuery({
    queryKey: chatKeys.list(uid),
    queryFn: async () => valueOrThrow(await chatApi.getMsgsList({ uid })),
    refetchOnScreenFocus: true,
    retry: false,
  });
  useSignal('upSessionMsg', uid);

  const rows = useMemo<ConversationRow[]>(
    () =>
      (list.data ?? []).map((summary) => {
        const { text, seen } = conversationPreview(summary, uid);
        return { summary, preview: text, seen };
      }),
    [list.data, uid],
  );
  return { rows, onPressRow: openConversation };
}
