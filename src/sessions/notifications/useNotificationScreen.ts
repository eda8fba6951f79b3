import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { pokeCounters } from '@/data/counters/pokeCounters';
import { notificationsApi } from '@/data/notifications/api';
import { notificationKeys } from '@/data/notifications/keys';
import type { NotificationItem } from '@/data/notifications/records';
import { platform } from '@/platform/registry';
import { useScreenQuery, valueOrThrow } from '@/data/queries';

export interface NotificationState {
  /** The notices on show; undefined until the first load answered. */
  notices: NotificationItem[] | undefined;
  loading: boolean;
  /** The load failed, and nothing was loaded before. */
  loadFailed: boolean;
  /** The clearing question is open. */
  asking: boolean;
  clearing: boolean;
  /** The clearing failed or was refused. */
  clearFailed: boolean;
}

/**
 * The user's notices, fetched when the screen opens. Clearing asks first; only the backend's
 * success word empties the list (and nudges the side menu's counts), anything else keeps it and says so.
 */
export function useNotificationScreen() {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const client = useQueryClient();
  const queryKey = notificationKeys.list(uid);
  const query = useScreenQuery({
    queryKey,
    queryFn: async () => valueOrThrow(await notificationsApi.getNotifications(uid)),
  });
  const [asking, setAsking] = useState(false);
  const clear = useMutation({
    mutationFn: async () => {
      const { cleared } = valueOrThrow(await notificationsApi.clearNotifications(uid));
      if (!cleared) throw new Error('refused');
    },
    onSuccess: () => {
      client.setQueryData<NotificationItem[]>(queryKey, []);
      pokeCounters(uid);
    },
  });

  const state: NotificationState = {
    notices: query.data,
    loading: query.isPending && query.isFetching,
    loadFailed: query.data === undefined && query.isError,
    asking,
    clearing: clear.isPending,
    clearFailed: clear.isError,
  };
  return {
    state,
    handlers: {
      askClear: () => setAsking(true),
      answerClear: (yes: boolean) => {
        setAsking(false);
        if (yes) clear.mutate();
      },
      closeError: () => clear.reset(),
      retry: () => void query.refetch(),
    },
  };
}

export type NotificationHandlers = ReturnType<typeof useNotificationScreen>['handlers'];
