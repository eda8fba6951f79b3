import { useCallback, useRef, useState } from 'react';

import { usePagedList } from '../pagedList';
import { dayWithoutZeros, sessionsApi } from './api';
import { parseFilter, type SessionFilter, type SessionLog } from './sessionLog';

/** What a first-page load of the list carries besides the page: the day it opened, the load's word. */
interface FirstPageExtra {
  date: string;
  type?: string;
}

/**
 * The Sessions tab's list of the signed-in user's sessions under one filter, paged: page 1 again on
 * every `upSession` signal (the first delivery included), on coming back into view, on `refresh`
 * and after an action (`reloadAfter`, which sends the day the list opened and the action's word).
 */
export function useSessionList(uid: string, filterParam: unknown) {
  const [openedOn] = useState(() => dayWithoutZeros(new Date()));
  const [filter, setFilter] = useState<SessionFilter>(() => parseFilter(filterParam));
  // A new filter loads at once, before the screen has drawn it.
  const filterRef = useRef(filter);

  const { list, reload, loadMore } = usePagedList<SessionLog, FirstPageExtra>({
    fetchPage: (page, extra) => sessionsApi.getSessions({ uid, page, filter: filterRef.current, ...extra }),
    signal: { name: 'upSession', id: uid, extraWhenUnfollowed: { date: openedOn } },
  });

  const chooseFilter = (next: SessionFilter) => {
    filterRef.current = next;
    setFilter(next);
    void reload();
  };

  /** The reload after an action: page 1 with the day the list opened and the action's word. */
  const reloadAfter = useCallback((type: string) => reload({ date: openedOn, type }), [reload, openedOn]);

  return { filter, list, chooseFilter, loadMore, refresh: () => void reload(), reloadAfter };
}
