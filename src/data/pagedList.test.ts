/*
 * Drives the list's reducer by hand, without React, to pin which replies may change the rows. A
 * first-page load raises the generation, and a reply carries the generation its load started in,
 * so the tests keep the state from each start and reply with its number. The remaining cases
 * compare how a failure, a bare word and a page end a load.
 */
import { success, failure } from '@/services/procedures';

import { initialPagedList, nextPageToLoad, pagedListReducer, type PageReply } from './pagedList';

type Row = { session_id: number };
const reduce = pagedListReducer<Row>;
const initialSessionList = initialPagedList<Row>();
const logs = (...ids: number[]): Row[] => ids.map((session_id) => ({ session_id }));
const page = (ids: number[], hasmore: boolean): PageReply<Row> =>
  success({ kind: 'page', page: { data: logs(...ids), hasmore } });

/** A list showing page 1 of rows 1 and 2, with more to come. */
function shown() {
  // Starting raises the generation from 0 to 1, and the reply has to carry that 1 or the reducer
  // would drop it and leave the list empty.
  const started = reduce(initialSessionList, { type: 'firstPageStarted' });
  return reduce(started, { type: 'firstPageReplied', generation: started.generation, reply: page([1, 2], true) });
}

describe('a paged list', () => {
  it('drops a Load More reply that a newer first-page load has overtaken', () => {
    // Load More keeps generation 1, and the reload after it moves to 2, so the late reply no
    // longer matches.
    const loading = reduce(shown(), { type: 'moreStarted' });
    const reloading = reduce(loading, { type: 'firstPageStarted' });
    const late = reduce(reloading, {
      type: 'moreReplied',
      generation: loading.generation,
      page: 2,
      reply: page([3], true),
    });
    expect(late.items).toEqual(logs(1, 2));
    // The reload has ended the old Load More: a new one may start once the rows are back.
    const fresh = reduce(late, { type: 'firstPageReplied', generation: reloading.generation, reply: page([5], true) });
    // The next page is 2 again because the reload set the page back to 1, and it is not null
    // because the reload also cleared `fetching`.
    expect([fresh.items, nextPageToLoad(fresh)]).toEqual([logs(5), 2]);
  });

  it('drops a first-page reply of an older load', () => {
    const first = reduce(shown(), { type: 'firstPageStarted' });
    const second = reduce(first, { type: 'firstPageStarted' });
    // The second start made the generation 3 while this reply carries 2. The rows stay and the
    // spinner keeps turning for the load still awaited.
    const old = reduce(second, { type: 'firstPageReplied', generation: first.generation, reply: page([9], false) });
    expect([old.items, old.spinner]).toEqual([logs(1, 2), true]);
  });

  // After a failure the page stays 1, so the next press asks for page 2 again. A bare word leaves
  // the page alone too but ends the list.
  it.each([
    [
      'a failure keeps the rows, the button and the page',
      failure,
      { items: logs(1, 2), showMore: true, page: 1, message: 'no_internet_access' },
    ],
    [
      'a bare word hides the button',
      success({ kind: 'word' as const }),
      { items: logs(1, 2), showMore: false, page: 1 },
    ],
    ['a page is appended', page([3, 4], false), { items: logs(1, 2, 3, 4), showMore: false, page: 2 }],
  ])('Load More: %s', (_case, reply, expected) => {
    const loading = reduce(shown(), { type: 'moreStarted' });
    // Null while a page is under way is what keeps a second press from loading the same page
    // twice.
    expect(nextPageToLoad(loading)).toBeNull();
    const after = reduce(loading, { type: 'moreReplied', generation: loading.generation, page: 2, reply });
    expect(after).toMatchObject({ ...expected, fetching: false });
  });

  // Unlike a failed Load More, this hides the button, so no further page can be asked for until a
  // first page arrives.
  it('a failed first page keeps the rows and hides the button', () => {
    const started = reduce(shown(), { type: 'firstPageStarted' });
    const failed = reduce(started, { type: 'firstPageReplied', generation: started.generation, reply: failure });
    expect(failed).toMatchObject({ items: logs(1, 2), showMore: false, spinner: false, message: 'no_internet_access' });
  });
});
