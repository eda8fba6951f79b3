import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { chatApi } from '@/data/chat/api';
import { conversationPreview } from '@/data/chat/preview';
import type { ConversationSummary } from '@/data/chat/records';
import { conversationListSignal } from '@/data/chat/signals';
import { platform } from '@/platform/registry';
import { useSignal } from '@/platform/useSignal';
import { procedureQuery } from '@/widgets/queries';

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
  const list = useQuery({ ...procedureQuery(chatApi.getMsgsList, { uid }), enabled: false, retry: false });
  const { refetch } = list;

  useSignal(uid ? conversationListSignal(uid) : null, () => void refetch());
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void refetch();
      shown.current = true;
    }, [refetch]),
  );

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
