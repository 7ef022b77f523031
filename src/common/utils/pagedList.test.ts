/*
 * Checks the paging rules of the list: which page a call asks for, when a reply is dropped, and
 * what state a reply or a failure leaves behind. The cases start a load without awaiting it,
 * settle the recorded request by its index, and only then await the load; awaiting first would
 * hang, since nothing else settles the promise. Fake timers stand in for the 2 s re-arm of
 * load-more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from './pagedList';

type Row = { id: number | string; name?: string };

/** A fetch whose replies the test releases one by one, in any order. */
function deferredFetch() {
  // Requests are kept in the order asked, so calls[1] is the second request even when it is
  // answered last.
  const calls: { page: number; resolve: (rows: Row[] | undefined) => void; reject: (e: unknown) => void }[] =
    [];
  const fetch = (page: number) =>
    new Promise<Row[] | undefined>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetch };
}

const rows = (...ids: (number | string)[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id);

describe('PagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages on from the page a reply answered, keeps the page on an empty reply when told to', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch, countEmptyPages: false });
    const first = list.refresh();
    calls[0].resolve(rows(1, 2));
    await first;
    const more = list.loadMore();
    expect(calls[1].page).toBe(2);
    calls[1].resolve([]);
    await more;
    expect(list.page).toBe(1);
    // The first load-more closed the gate for the default 2000 ms; without this step the next one
    // would ask nothing.
    vi.advanceTimersByTime(2000);
    void list.loadMore();
    expect(calls[2].page).toBe(2);
  });

  it('counts an empty page on by default, but never a failed one', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const first = list.refresh();
    calls[0].resolve([]);
    await first;
    const failed = list.loadMore();
    expect(calls[1].page).toBe(2);
    // A failed load leaves page at 1, so page 2 is asked again after the re-arm. The empty reply
    // to that moves page to 2, and the last load asks 3.
    calls[1].resolve(undefined);
    await failed;
    vi.advanceTimersByTime(2000);
    const empty = list.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].resolve([]);
    await empty;
    vi.advanceTimersByTime(2000);
    void list.loadMore();
    expect(calls[3].page).toBe(3);
  });

  it('drops a load-more reply that arrives after a refresh', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const first = list.refresh();
    calls[0].resolve(rows(1, 2));
    await first;
    // This request is calls[1] and the refresh is calls[2]. The refresh raises the generation, so
    // rows 3 and 4, arriving last, carry an old one and change neither rows nor page.
    const stale = list.loadMore();
    const fresh = list.refresh();
    calls[2].resolve(rows(7));
    await fresh;
    calls[1].resolve(rows(3, 4));
    await stale;
    expect(ids(list)).toEqual([7]);
    expect(list.page).toBe(1);
  });

  it('asks no page twice while one is in flight, and re-arms after 2 s', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const first = list.loadMore();
    void list.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].resolve(rows(1));
    await first;
    // The gate counts from the start of a load, not from its reply: loading is false again here,
    // but no time has passed.
    void list.loadMore();
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    void list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('clears the in-flight flag on failure and keeps the rows', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const first = list.refresh();
    calls[0].resolve(rows(1));
    await first;
    const failing = list.refresh();
    calls[1].reject(new Error('offline'));
    // The rejection is caught inside the list, so awaiting the refresh does not throw.
    await failing;
    expect(list.loading).toBe(false);
    expect(ids(list)).toEqual([1]);
  });

  it('with the hold-on-failure rule, a failure stops load-more until a refresh succeeds', async () => {
    const { calls, fetch } = deferredFetch();
    // With rearmMs at 0 the time gate never closes, so only the loading flag can hold load-more
    // back.
    const list = new PagedList<Row>({ fetch, rearmMs: 0, holdOnFailure: true });
    const first = list.refresh();
    calls[0].resolve(undefined);
    await first;
    expect(list.loading).toBe(true);
    void list.loadMore();
    expect(calls).toHaveLength(1);
    // A refresh does not look at the loading flag, which makes it the way out of a held list.
    const again = list.refresh();
    calls[1].resolve(rows(1));
    await again;
    expect(list.loading).toBe(false);
    const more = list.loadMore();
    expect(calls[2].page).toBe(2);
    calls[2].resolve(rows(2));
    await more;
    void list.loadMore();
    expect(calls[3].page).toBe(3);
  });

  it('never lists an id twice, and changes and removes rows by id', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const first = list.refresh();
    // '2' and 2 have the same text form, so the first one stays. The 2 on the next page is dropped
    // as already listed, leaving 1, '2' and 3.
    calls[0].resolve(rows(1, '2', 2));
    await first;
    const more = list.loadMore();
    calls[1].resolve(rows(2, 3));
    await more;
    expect(ids(list)).toEqual([1, '2', 3]);
    list.update(3, (r) => ({ ...r, name: 'x' }));
    list.remove('1');
    expect(list.rows).toEqual([{ id: '2' }, { id: 3, name: 'x' }]);
  });

  it('loads the next page past the re-arm gate, never while a page is in flight', async () => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    const refresh = list.refresh();
    void list.loadNext();
    expect(calls).toHaveLength(1);
    calls[0].resolve(rows(1, 2));
    await refresh;
    const more = list.loadMore();
    calls[1].resolve(rows(3));
    await more;
    expect(list.canLoadMore).toBe(false);
    // The 2 s gate is still closed, but loadNext checks only the loading flag, so page 3 is asked
    // at once.
    const next = list.loadNext();
    expect(calls[2].page).toBe(3);
    calls[2].resolve(rows(3, 4));
    await next;
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  // An empty array is an answer and counts as done; undefined and a rejected fetch end alike,
  // because the list turns a throw into undefined.
  it.each([
    ['rows', (c: { resolve: (r: Row[] | undefined) => void }) => c.resolve(rows(1)), 'done'],
    ['an empty page', (c: { resolve: (r: Row[] | undefined) => void }) => c.resolve([]), 'done'],
    ['a refusal', (c: { resolve: (r: Row[] | undefined) => void }) => c.resolve(undefined), 'failed'],
    ['no reply', (c: { reject: (e: unknown) => void }) => c.reject(new Error('offline')), 'failed'],
  ] as const)('page 1 answered with %s stands %s; a reset asks anew', async (_, settle, state) => {
    const { calls, fetch } = deferredFetch();
    const list = new PagedList<Row>({ fetch });
    expect(list.firstPage).toBe('idle');
    const first = list.loadNext();
    expect(list.firstPage).toBe('loading');
    settle(calls[0]);
    await first;
    expect(list.firstPage).toBe(state);
    // Asking page 1 again keeps an answer on show; after a failure it is loading again.
    void list.refresh();
    expect(list.firstPage).toBe(state === 'failed' ? 'loading' : 'done');
    list.reset();
    expect(list.firstPage).toBe('idle');
  });
});
