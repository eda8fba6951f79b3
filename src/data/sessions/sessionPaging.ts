import type { Result } from '@/services/procedures';

import type { SessionLog, SessionsPage } from './sessionLog';

// The Sessions list's rows and paging as a reducer: a first-page load replaces the rows, Load More
// appends the next page. Each load carries the generation it started in; a reply that a newer
// first-page load has overtaken is dropped.

export type ListMessage = 'loading' | 'No_sessions' | 'no_internet_access';

export interface SessionListState {
  logs: SessionLog[];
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

export const initialSessionList: SessionListState = {
  logs: [],
  page: 1,
  showMore: true,
  fetching: false,
  spinner: true,
  message: 'loading',
  generation: 0,
};

export type PageReply = Result<{ kind: 'page'; page: SessionsPage } | { kind: 'word' }>;

export type SessionListEvent =
  | { type: 'firstPageStarted' }
  | { type: 'firstPageReplied'; generation: number; reply: PageReply }
  | { type: 'moreStarted' }
  | { type: 'moreReplied'; generation: number; page: number; reply: PageReply }
  | { type: 'signalFailed' };

/** The page a Load More asks for, or null while one is under way or the list has ended. */
export function nextPageToLoad(state: SessionListState): number | null {
  return state.fetching || !state.showMore ? null : state.page + 1;
}

export function sessionListReducer(state: SessionListState, event: SessionListEvent): SessionListState {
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
        logs: data,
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
      return { ...state, logs: [...state.logs, ...data], page: event.page, showMore: hasmore, fetching: false };
    }
    case 'signalFailed':
      return { ...state, spinner: false, message: 'no_internet_access' };
  }
}
