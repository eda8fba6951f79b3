import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Result } from '@/services/procedures';

import { useSignal } from './signals/useSignal';
import type { SignalName } from './signals/signalTable';

// A list loaded page by page, as one reducer and the one hook every paged list uses. A first-page
// load replaces the rows, Load More appends the next page. Each load carries the generation it
// started in; a reply that a newer first-page load has overtaken is dropped. The page counter moves
// only when a page has arrived.

export type ListMessage = 'loading' | 'No_sessions' | 'no_internet_access';

export interface PagedListState<T> {
  items: T[];
  /** The last page shown. */
  page: number;
  showMore: boolean;
  /** A next page is loading. */
  fetching: boolean;
  /** A first-page load is running. */
  spinner: boolean;
  message: ListMessage;
  /** Counts first-page loads; replies of an older generation change nothing. */
  generation: number;
}

export function initialPagedList<T>(): PagedListState<T> {
  return { items: [], page: 1, showMore: true, fetching: false, spinner: true, message: 'loading', generation: 0 };
}

/** A page as the backend sends it, or a bare word that ends the list. */
export type PageReply<T> = Result<{ kind: 'page'; page: { data: T[]; hasmore: boolean } } | { kind: 'word' }>;

export type PagedListEvent<T> =
  | { type: 'firstPageStarted' }
  | { type: 'firstPageReplied'; generation: number; reply: PageReply<T> }
  | { type: 'moreStarted' }
  | { type: 'moreReplied'; generation: number; page: number; reply: PageReply<T> }
  | { type: 'signalFailed' };

/** The page a Load More asks for, or null while one is under way or the list has ended. */
export function nextPageToLoad(state: PagedListState<unknown>): number | null {
  return state.fetching || !state.showMore ? null : state.page + 1;
}

export function pagedListReducer<T>(state: PagedListState<T>, event: PagedListEvent<T>): PagedListState<T> {
  switch (event.type) {
    case 'firstPageStarted':
      // A Load More still under way belongs to the rows this load replaces.
      return { ...state, spinner: true, fetching: false, generation: state.generation + 1 };
    case 'firstPageReplied': {
      if (event.generation !== state.generation) return state;
      const { reply } = event;
      if (!reply.ok || reply.value.kind !== 'page')
        return { ...state, spinner: false, showMore: false, message: 'no_internet_access' };
      const { data, hasmore } = reply.value.page;
      return {
        ...state,
        items: data,
        page: 1,
        showMore: hasmore,
        spinner: false,
        message: data.length === 0 ? 'No_sessions' : 'loading',
      };
    }
    case 'moreStarted':
      return nextPageToLoad(state) === null ? state : { ...state, fetching: true };
    case 'moreReplied': {
      if (event.generation !== state.generation || !state.fetching) return state;
      const { reply } = event;
      // A failed page is asked for again by the next press: the page counter only moves on success.
      if (!reply.ok) return { ...state, fetching: false, message: 'no_internet_access' };
      if (reply.value.kind === 'word') return { ...state, fetching: false, showMore: false };
      const { data, hasmore } = reply.value.page;
      return { ...state, items: [...state.items, ...data], page: event.page, showMore: hasmore, fetching: false };
    }
    case 'signalFailed':
      return { ...state, spinner: false, message: 'no_internet_access' };
  }
}

export interface PagedListOptions<T, Extra> {
  /** One page; `extra` is what a first-page load was asked with (see `reload`). */
  fetchPage: (page: number, extra?: Extra) => Promise<PageReply<T>>;
  /**
   * The change signal whose every delivery (the first included) loads page 1 again. When the
   * database refuses to follow it at all, page 1 loads once with `extraWhenUnfollowed`.
   */
  signal: { name: SignalName; id: string | null; extraWhenUnfollowed?: Extra };
  /** Coming back into view loads page 1 again (the first showing is the signal's first delivery). */
  reloadOnFocus?: boolean;
}

/**
 * A paged list that follows a change signal: page 1 again on each delivery, on coming back into
 * view and on `refresh`, Load More for the next page.
 */
export function usePagedList<T, Extra = undefined>({
  fetchPage,
  signal,
  reloadOnFocus = true,
}: PagedListOptions<T, Extra>) {
  const [list, setList] = useState(initialPagedList<T>);
  const current = useRef(list);
  // Loads read the newest way to fetch, as the screen last drew it.
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const dispatch = useCallback((event: PagedListEvent<T>) => {
    current.current = pagedListReducer(current.current, event);
    setList(current.current);
  }, []);

  /** Loads page 1; answers whether its page was applied. */
  const reload = useCallback(
    async (extra?: Extra) => {
      dispatch({ type: 'firstPageStarted' });
      const { generation } = current.current;
      const reply = await fetchRef.current(1, extra);
      dispatch({ type: 'firstPageReplied', generation, reply });
      return generation === current.current.generation && reply.ok && reply.value.kind === 'page';
    },
    [dispatch],
  );

  const loadMore = useCallback(async () => {
    const page = nextPageToLoad(current.current);
    if (page === null) return;
    dispatch({ type: 'moreStarted' });
    const { generation } = current.current;
    const reply = await fetchRef.current(page);
    dispatch({ type: 'moreReplied', generation, page, reply });
  }, [dispatch]);

  useSignal(signal.name, signal.id, {
    onChange: () => void reload(),
    onCancel: () => dispatch({ type: 'signalFailed' }),
    onRefused: () => void reload(signal.extraWhenUnfollowed),
  });

  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current && reloadOnFocus) void reload();
      shown.current = true;
    }, [reload, reloadOnFocus]),
  );

  return { list, reload, loadMore };
}
