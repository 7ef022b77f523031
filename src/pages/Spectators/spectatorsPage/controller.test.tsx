/*
 * Tests the World tab's controller: the like arithmetic, paging and order, voice clips and the
 * cards' actions. Apart from the arithmetic, the tests run it inside a rendered navigator with
 * fake audio and the demo's data. They open the tab, wait until rows show, and then replace single
 * API replies with spies or hold one back to fix the order of events. Navigator, platform and
 * store are shared by the tests, so the setup resets them before each opening.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { DioUtil } from '@/common/http/DioUtil';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { ToastUtil } from '@/common/utils/toast';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeAudio, type FakeAudio } from '@/platform/audio/fake';
import { stubRoutes } from '@/pages/myCenter/userCenterPage/testSupport';
import { freshStore, resetApp } from '@/test/utils';
import { faults } from '@demo/faults';
import { blocks } from '@demo/handlers/social';
import { seededToken } from '@demo/world';
import { bindSpectators, flipFeedLike, SpectatorspageController, type DircleInfo } from './controller';

// Faults, pushed pages, fake timers and spies would otherwise carry over into the next test, even
// after a failed one.
afterEach(() => {
  faults.clear();
  act(() => nav.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openWorld(
  stored: Record<string, string> = {},
): Promise<{ c: SpectatorspageController; audio: FakeAudio }> {
  resetApp();
  resetPlatform();
  const audio = fakeAudio();
  setPlatform({ audio });
  DioUtil.reset();
  // `stored` is spread last, so a test can add to these values or override them.
  await freshStore({ token: seededToken(10001), new: '2', userId: '10001', ...stored });
  stubRoutes();
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.to({ name: 'tab:2', component: () => null }));
  // This only registers a factory; the lookup on the next line makes the controller, so the store
  // and the audio must be ready by now.
  bindSpectators(nav.stack[0].scope);
  return { c: registry.find(SpectatorspageController), audio };
}

const texts = (c: SpectatorspageController) => c.dynamicList.map((d) => String(d.txContent));
/**
 * Needs at least one shown row, so it also waits out the empty list that a change of order leaves
 * behind.
 */
const loaded = (c: SpectatorspageController) =>
  waitFor(() => expect(c.dynamicList.length).toBeGreaterThan(0));
/**
 * Looks the row up afresh on each call, because updates and refreshes replace the row objects.
 */
const row = (c: SpectatorspageController, text: string) =>
  c.dynamicList.find((d) => String(d.txContent).startsWith(text))!;

function reply(objs: unknown, tag: unknown = 200): ApiReply {
  return { tag, tip: '', obj: { objs } } as ApiReply;
}

/**
 * The promise runs its callback at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('flipFeedLike', () => {
  // Unliking at no likes holds the count at 0 while the heat still drops, 35 - 10 = 25. In the
  // text case '' counts as 0, giving 0 + 1 = 1, and the text '1' is not the integer 1, so the row
  // counts as not yet liked.
  it.each([
    ['a like', { like: 0, times: 2, hotNum: 35 }, { like: 1, times: 3, hotNum: 45 }],
    ['taking it back', { like: 1, times: 3, hotNum: 45 }, { like: 0, times: 2, hotNum: 35 }],
    ['taking it back at no likes', { like: 1, times: 0, hotNum: 35 }, { like: 0, times: 0, hotNum: 25 }],
    [
      'counts as text, an empty count',
      { like: '1', times: '', hotNum: '35' },
      { like: 1, times: 1, hotNum: 45 },
    ],
  ])('%s', (_name, before, after) => {
    expect(flipFeedLike({ id: 1, ...before })).toEqual({ id: 1, ...after });
  });
});

describe('the feed', () => {
  it('opens on newest, page 1 of the first activity, without blocked authors; hottest reloads', async () => {
    const spy = vi.spyOn(ZelphApi, 'getSpectatorsDynamic');
    const { c } = await openWorld();
    await loaded(c);
    expect(spy.mock.calls[0][0]).toEqual({ tag: '夏日海洋季', page: 1, size: 10, orderByType: '2' });
    expect(texts(c)[0]).toBe('今天的海好蓝！');
    expect(texts(c).some((t) => t.startsWith('拉黑的人'))).toBe(false);
    // `page` is the one to ask for next, so 2 means that page 1 has arrived.
    expect(c.page).toBe(2);
    c.tapHottest();
    // Checked without waiting: the reset empties the list before the new request is answered.
    expect(c.dynamicList).toEqual([]);
    await loaded(c);
    expect(spy.mock.calls.at(-1)![0]).toMatchObject({ page: 1, orderByType: '1' });
    // The two indexes run in opposite directions: hottest is 0 in `rankIndex` but 1 in `selIndex`.
    expect([c.rankIndex, c.selIndex]).toEqual([0, 1]);
  });

  // The feed stores blocked rows and `dynamicList` filters them out, so two of them move the page
  // from 2 to 3 with nothing new shown. An empty page is not counted, and 3 stays.
  it('a page of blocked authors only moves the page on; an empty one does not', async () => {
    const { c } = await openWorld();
    await loaded(c);
    const shown = c.dynamicList.length;
    const spy = vi.spyOn(ZelphApi, 'getSpectatorsDynamic').mockResolvedValueOnce(
      reply([
        { id: 1, isBlack: 1 },
        { id: 2, isBlack: 1 },
      ]),
    );
    await act(() => c.getDynamic());
    expect(c.page).toBe(3);
    spy.mockResolvedValueOnce(reply([]));
    await act(() => c.getDynamic());
    expect(c.page).toBe(3);
    expect(c.dynamicList).toHaveLength(shown);
  });

  // The two get there by different ways: the text tag is refused as a reply, while the `objs` that
  // is no list is read as an empty one.
  it.each([
    ['a tag sent as text', reply([{ id: 9 }], '200')],
    ['objs that is no list', { tag: 200, tip: '', obj: { objs: 'x' } } as ApiReply],
  ])('%s adds nothing', async (_name, answer) => {
    const { c } = await openWorld();
    await loaded(c);
    const length = c.dynamicList.length;
    vi.spyOn(ZelphApi, 'getSpectatorsDynamic').mockResolvedValueOnce(answer);
    await act(() => c.getDynamic());
    expect(c.dynamicList).toHaveLength(length);
  });

  it('drops an older ordering’s reply that comes back late', async () => {
    const { c } = await openWorld();
    await loaded(c);
    const late = deferred<ApiReply>();
    // Taken before the spy goes in; calling through ZelphApi inside the mock would reach the spy
    // again.
    const real = ZelphApi.getSpectatorsDynamic;
    vi.spyOn(ZelphApi, 'getSpectatorsDynamic')
      .mockImplementationOnce(() => late.promise)
      .mockImplementation((keys) => real(keys));
    // Newest goes first so that its request gets the held reply; the switch to hottest then makes
    // that reply outdated.
    c.tapNewest();
    c.tapHottest();
    await loaded(c);
    const hottest = texts(c);
    late.resolve(reply([{ id: 424242, txContent: '旧的' }]));
    await act(() => late.promise);
    expect(texts(c)).toEqual(hottest);
  });

  it('a pull with no activity known asks for the activities again', async () => {
    const spy = vi
      .spyOn(ZelphApi, 'getActivityList')
      .mockResolvedValueOnce({ tag: 200, tip: '', obj: [] } as ApiReply);
    const { c } = await openWorld();
    // With no activities the feed is never requested, so there are no rows to wait for and the
    // call itself is awaited.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    spy.mockRestore();
    await act(() => c.refreshData());
    await loaded(c);
    expect(c.activityList[0].name).toBe('夏日海洋季');
  });

  it('after a failed load-more the gate opens again in 2 s; a pull closes it until its page arrives', async () => {
    const { c } = await openWorld();
    await loaded(c);
    // Fake timers start after the first load, which therefore runs on the real clock.
    vi.useFakeTimers();
    const toast = vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});
    faults.add({ path: '/zelph/dircle/queryTagRanks', kind: 'network' });
    c.loadMore();
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    faults.clear();
    // Despite its name, true means that more may be loaded, not that a load is running.
    expect(c._isLoding).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c._isLoding).toBe(true);

    // Holding page 1 back separates the two conditions: after 3000 ms the pull's own gate has run
    // out, yet loading more stays closed because the feed still waits for its first page.
    const held = deferred<ApiReply>();
    const real = ZelphApi.getSpectatorsDynamic;
    vi.spyOn(ZelphApi, 'getSpectatorsDynamic').mockImplementationOnce(() => held.promise);
    // This resolves at once, without waiting for the held page.
    await c.refreshData();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c._isLoding).toBe(false);
    held.resolve(await real({ tag: '夏日海洋季', page: 1, size: 10, orderByType: '2' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c._isLoding).toBe(true);
    expect(c.page).toBe(2);
  });
});

describe('voice clips', () => {
  it('a stalled clip times out without a length while the rest shows; playing goes on', async () => {
    // The fake clock also moves with real time, so polling helpers keep working while the test can
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { c, audio } = await openWorld();
    await loaded(c);
    const clip = String(row(c, '给大家唱').auxUrl);
    expect(clip).toMatch(/^https?:/);
    // A 0 here is a finished measurement; before it the row has no `auxLength`.
    await vi.waitFor(() => expect(row(c, '给大家唱').auxLength).toBe(0));

    audio.stalled.add('https://cdn.example/stall.wav');
    audio.lengths.set('https://cdn.example/ok.wav', 4.9);
    await act(() => c.playAudio(clip));
    vi.spyOn(ZelphApi, 'getSpectatorsDynamic').mockResolvedValueOnce(
      reply([
        { id: 1, txContent: 'A', auxUrl: 'https://cdn.example/stall.wav' },
        { id: 2, txContent: 'B', auxUrl: 'https://cdn.example/ok.wav' },
        { id: 3, txContent: 'C' },
      ]),
    );
    await act(() => c.getDynamic());
    // All three rows show before any length is known, because measuring is put off until the page
    // has been returned.
    expect(texts(c).slice(-3)).toEqual(['A', 'B', 'C']);
    // Clips are measured one after another, so B gets its turn only when the wait for A has run
    // out. Its 4.9 seconds become 4.
    await vi.advanceTimersByTimeAsync(5000);
    await vi.waitFor(() => expect(row(c, 'B').auxLength).toBe(4));
    expect(row(c, 'A').auxLength).toBe(0);
    // Measuring leaves the playing clip alone; only its own end clears `playingStr`.
    expect(c.playingStr).toBe(clip);
    expect(audio.players[0].playing).toBe(true);
    act(() => audio.players[0].complete());
    expect(c.playingStr).toBe('');
  });
});

describe('card actions', () => {
  it('a like answered after a refresh lands on its row by id', async () => {
    const { c } = await openWorld();
    await loaded(c);
    // This object is from before the refresh. The answer is held until the refresh has put a new
    // object in its place, so only the id still links the two.
    const sea = row(c, '今天的海好蓝');
    const held = deferred<ApiReply>();
    vi.spyOn(ZelphApi, 'setLikeDynamic').mockImplementationOnce(() => held.promise);
    const like = c.setLike(0, sea);
    await c.refreshData();
    await waitFor(() => expect(row(c, '今天的海好蓝')).not.toBe(sea));
    held.resolve({ tag: 200, tip: '', obj: null } as ApiReply);
    await act(() => like);
    // One flip from 2 likes and heat 35: 2 + 1 = 3 and 35 + 10 = 45.
    expect(row(c, '今天的海好蓝')).toMatchObject({ like: 1, times: 3, hotNum: 45 });
    expect(c.dynamicList.filter((d) => d.like === 1)).toHaveLength(1);
  });

  it('blocking B after A was removed takes B’s one dynamic and nothing else', async () => {
    const user = userEvent.setup();
    const { c } = await openWorld();
    await loaded(c);
    const a: DircleInfo = row(c, '周末去海边打卡');
    const b: DircleInfo = row(c, '潜水看到了海龟');
    // Taken before A is removed: if A stood above B, this position then belongs to another row and
    // B has to be found by id.
    const staleIndex = c.dynamicList.indexOf(b);
    // Not awaited yet, since the promise settles only after the dialog is answered. A is the
    // user's own dynamic, so it brings up the removal dialog instead of the complaint sheet.
    const removing = c.tousuJubao(a, c.dynamicList.indexOf(a));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await act(() => removing);
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    const blocking = c.tousuJubao(b, staleIndex);
    await user.click(await screen.findByText('拉黑作者:'));
    await act(() => blocking);
    expect(info).toHaveBeenCalledWith('拉黑成功');
    expect(c.dynamicList.filter((d) => d.id === b.id || d.id === a.id)).toEqual([]);
    // The author's other dynamics stay until the server's next page leaves them out.
    expect(c.dynamicList.filter((d) => d.userId === 20002).length).toBeGreaterThan(0);
    expect(texts(c)).toContain('今天的海好蓝！');
    expect(blocks()).toContainEqual({ owner: 10001, target: 20002 });
  });

  it('a refused block shows its tip and keeps the dynamic; a tap outside does nothing', async () => {
    const user = userEvent.setup();
    const { c } = await openWorld();
    await loaded(c);
    const sea = row(c, '今天的海好蓝');
    // Stays mocked for both halves of the test, so the count at the end would also show a second
    // call.
    const block = vi
      .spyOn(ZelphApi, 'setBlackOrCancel')
      .mockResolvedValue({ tag: 500, tip: '操作失败' } as ApiReply);
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    let done = c.tousuJubao(sea, 0);
    await user.click(await screen.findByText('拉黑作者:'));
    await act(() => done);
    expect(info).toHaveBeenCalledWith('操作失败');
    done = c.tousuJubao(sea, 0);
    // The dialog's parent is the area around it, so this click closes the sheet without a choice.
    await user.click((await screen.findByTestId('complaint.dialog')).parentElement!);
    await act(() => done);
    expect(block).toHaveBeenCalledTimes(1);
    expect(texts(c)).toContain('今天的海好蓝！');
  });

  it('a report opens the report page for the author; once it closes the dynamic goes', async () => {
    const user = userEvent.setup();
    const { c } = await openWorld();
    await loaded(c);
    const sea = row(c, '今天的海好蓝');
    const done = c.tousuJubao(sea, 0);
    await user.click(await screen.findByText('举报'));
    await waitFor(() => expect(nav.top?.name).toBe('TousuPage'));
    expect(nav.top?.args).toEqual({ userId: '20001' });
    // The row goes only after the report page has closed, so it is still listed while that page is
    // open.
    expect(texts(c)).toContain('今天的海好蓝！');
    act(() => nav.back());
    await act(() => done);
    expect(texts(c)).not.toContain('今天的海好蓝！');
  });

  it('youth mode refuses publishing, gifts and home pages with the toast', async () => {
    const { c } = await openWorld({ youngModel: '1234' });
    await loaded(c);
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
    // The youth check comes before anything is opened or sent, so each of the three calls gives
    // one toast and the stack keeps just the tab.
    await c.publishDynamicClick();
    await c.sendGift(row(c, '今天的海好蓝'));
    c.gotoOtherHomePage(row(c, '今天的海好蓝'));
    expect(info).toHaveBeenCalledTimes(3);
    expect(info).toHaveBeenCalledWith('已开启青少年模式,暂不支持此功能！');
    expect(nav.stack).toHaveLength(1);
  });

  it('the home page opens for others only, and never for a banned dynamic; publishing passes the tag', async () => {
    const { c } = await openWorld();
    await loaded(c);
    // The first row is the user's own and the second is banned; each returns before the navigator
    // is touched.
    c.gotoOtherHomePage(row(c, '周末去海边打卡'));
    c.gotoOtherHomePage(row(c, '这条动态违反'));
    expect(nav.stack).toHaveLength(1);
    c.gotoOtherHomePage(row(c, '今天的海好蓝'));
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.otherPersonHomepage));
    expect(nav.top?.args).toMatchObject({ uid: 20001, uName: '海盐汽水' });
    act(() => nav.back());
    // Not awaited, because the call waits for the publish page to close and hand back its result.
    void c.publishDynamicClick();
    await waitFor(() => expect(nav.top?.name).toBe(RouteNames.publishDynamicPage));
    expect(nav.top?.args).toEqual({ tag: '夏日海洋季' });
  });
});
