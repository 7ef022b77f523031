/*
 * Tests how the Meet tab pages through its list, with the API replaced by promises the tests
 * settle by hand. Each request is kept in calls in the order it was sent, so a test can answer
 * late, out of order or not at all. open() binds a controller in a new scope, and its first
 * request is already calls[0] when it returns. The assertions then compare the keys sent, the ids
 * listed and the next page asked for.
 */
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { AppException } from '@/common/http/AppException';
import { registry, type Scope } from '@/common/routers/registry';
import { ToastUtil } from '@/common/utils/toast';
import { freshStore } from '@/test/utils';
import { bindMeet, MeetpageController } from './controller';

/**
 * One request in flight: the keys it was sent with and the means to settle it.
 */
interface Pending {
  keys: { type: number; page: number; size: number };
  resolve(reply: unknown): void;
  reject(e: unknown): void;
}

let calls: Pending[];
let scope: Scope;
const failure = vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});

beforeEach(async () => {
  await freshStore({ userId: '10001' });
  calls = [];
  // The spy is shared by the whole module, so its count has to start at zero for each test.
  failure.mockClear();
  vi.spyOn(ZelphApi, 'getMeetList').mockImplementation(
    (keys) =>
      new Promise<ApiReply>((resolve, reject) =>
        calls.push({ keys: keys as Pending['keys'], resolve: resolve as Pending['resolve'], reject }),
      ),
  );
});
// Disposing the scope ends the controller, so nothing carries over into the next test.
afterEach(() => scope?.dispose());

function open(): MeetpageController {
  scope = registry.open('tab:1');
  bindMeet(scope);
  return scope.find(MeetpageController)!;
}

const people = (...ids: number[]) => ids.map((id) => ({ userId: id, nickName: `人${id}` }));
const ok = (obj: unknown) => ({ tag: 200, tip: '成功', obj });
const ids = (c: MeetpageController) => c.meetList.map((r) => r.userId);
const last = () => calls[calls.length - 1];

/**
 * Settles request i, then lets the controller take in the reply.
 */
async function answer(i: number, reply: unknown) {
  calls[i].resolve(reply);
  await vi.waitFor(() => expect(calls[i]).toBeDefined());
  await Promise.resolve();
  // A zero timeout runs after the queued promise callbacks, so the controller has finished with
  // the reply when this returns.
  await new Promise((r) => setTimeout(r, 0));
}

describe('Meet tab paging', () => {
  // The columns are the reply, the ids listed, the page asked next and whether a failure is shown.
  // A short page of 3 still moves on to page 2; an empty or refused one stays at 1. Only the
  // transport error is shown to the user.
  it.each([
    ['3 records', ok(people(1, 2, 3)), [1, 2, 3], 2, false],
    ['10 records', ok(people(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2, false],
    ['an empty page', ok([]), [], 1, false],
    ['a refusal', { tag: 500, tip: '失败', obj: people(1) }, [], 1, false],
    ['a tag sent as text', { tag: '200', tip: '', obj: people(1) }, [], 1, false],
    ['an obj that is no list', ok({ a: 1 }), [], 1, false],
    ['a transport error', new AppException(-1, '网络异常'), [], 1, true],
  ] as const)('first page: %s', async (_, reply, shown, nextPage, toast) => {
    const c = open();
    expect(calls[0].keys).toEqual({ type: 1, page: 1, size: 10 });
    expect(c._isLoding).toBe(true);
    if (reply instanceof Error) calls[0].reject(reply);
    else calls[0].resolve(reply);
    // The loading flag must drop after every outcome, since loadMore below is ignored while it is
    // set.
    await vi.waitFor(() => expect(c._isLoding).toBe(false));
    expect(ids(c)).toEqual(shown);
    expect(c.page).toBe(nextPage);
    expect(failure).toHaveBeenCalledTimes(toast ? 1 : 0);
    // The list can always load again, asking the page it has not got yet.
    c.loadMore();
    expect(last().keys.page).toBe(nextPage);
  });

  it('a person listed already is not appended again; an empty later page keeps the page', async () => {
    const c = open();
    await answer(0, ok(people(1, 2, 3)));
    c.loadMore();
    await answer(1, ok(people(3, 4)));
    // Person 3 came with both pages and is listed once, in the place first given.
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    c.loadMore();
    // Pages 1 and 2 brought records, so 3 is next. It comes back empty, and the following call
    // asks for 3 again.
    expect(calls[2].keys.page).toBe(3);
    await answer(2, ok([]));
    c.loadMore();
    expect(calls[3].keys.page).toBe(3);
  });

  it('load more waits for the page in flight', () => {
    const c = open();
    c.loadMore();
    // Even the direct call sends nothing while the first page is pending.
    c._getData();
    expect(calls).toHaveLength(1);
  });

  it('a pull mid-load asks page 1 at once; the older reply changes nothing', async () => {
    const c = open();
    await answer(0, ok(people(1, 2)));
    c.loadMore();
    expect(calls[1].keys.page).toBe(2);
    // A refresh does not wait as loadMore does: page 1 goes out although page 2 is still
    // unanswered.
    c.refreshData();
    expect(calls[2].keys).toEqual({ type: 1, page: 1, size: 10 });
    await answer(1, ok(people(7, 8)));
    // The overtaken page 2 brings 7 and 8, which are dropped; the old list stays until the refresh
    // replaces it with 5 and 6.
    expect(ids(c)).toEqual([1, 2]);
    await answer(2, ok(people(5, 6)));
    expect(ids(c)).toEqual([5, 6]);
    c.loadMore();
    expect(calls[3].keys.page).toBe(2);
  });

  it('a tab tap mid-load is ignored; a tab empties the list at once; the selected tab reloads', async () => {
    const c = open();
    c.changeSort(2);
    // The first page is still loading, so the tap neither moves the selection nor sends a request.
    expect(c.rankIndex).toBe(1);
    expect(calls).toHaveLength(1);
    await answer(0, ok(people(1, 2)));
    c.changeSort(2);
    expect(c.rankIndex).toBe(2);
    // Emptied before the reply, so the records of the previous tab do not show under the new one.
    expect(c.meetList).toEqual([]);
    expect(calls[1].keys).toEqual({ type: 2, page: 1, size: 10 });
    await answer(1, ok(people(3)));
    c.changeSort(2);
    expect(c.meetList).toEqual([]);
    expect(calls[2].keys).toEqual({ type: 2, page: 1, size: 10 });
  });

  it('a reply that lands after the tab was left changes nothing', async () => {
    const c = open();
    // The request is still open when its scope goes; the person in the late reply must not reach
    // the list.
    scope.dispose();
    await answer(0, ok(people(1)));
    expect(c.meetList).toEqual([]);
  });
});
