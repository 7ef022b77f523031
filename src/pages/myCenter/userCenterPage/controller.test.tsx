/*
 * Tests the Me tab's controller inside the running shell, against the demo server. `openMeTab`
 * opens the tab and hands back the controller with a fake audio player; an optional callback
 * changes the demo data or installs spies before the first request. Most checks then follow one
 * path: the record loads, the user's dynamics and level follow, and taps turn into routes with
 * arguments. Spies added after the first load count just the calls the test itself causes.
 * Refusals and broken connections come from `faults`, where `times: 1` limits a fault to the next
 * request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { PayUtil } from '@/common/pay/payUtil';
import { registry } from '@/common/routers/registry';
import { ToastUtil } from '@/common/utils/toast';
import { Fishfollowtype } from '@/pages/myCenter/friendsStarFansPage/widgets/fishFollowType';
import { dynamics, type DemoDynamic } from '@demo/handlers/dynamics';
import { faults } from '@demo/faults';
import { storageUrl } from '@demo/avatars';
import { VOICE_CLIP_PATH } from '@demo/pictures';
import { userById } from '@demo/world';
import { startShell } from '@/pages/bottom_navigation/testShell';
import { UsercenterpageController } from './controller';
import { openMeTab, routeNames, topArgs } from './testSupport';

afterEach(() => vi.restoreAllMocks());

const ids = (c: UsercenterpageController) => c.dynamicList.map((d) => d.id);

/**
 * Adds `n` posts of user 10001 to the demo data, newest first: post 0 is dated 28 October, post 1
 * the 27th. Keep `n` at 28 or below, or the day falls under 1.
 */
function addDynamics(n: number, from = 8000): void {
  for (let i = 0; i < n; i++) {
    dynamics().push({
      id: from + i,
      uid: 10001,
      txContent: `旧动态${i}`,
      images: [],
      voice: '',
      tag: '',
      hotNum: 0,
      createTime: `2026-10-${String(28 - i).padStart(2, '0')} 10:00:00`,
      baseLikes: 0,
      likedBy: new Set(),
    } satisfies DemoDynamic);
  }
}

/**
 * A promise that the test settles by hand, for replies that must arrive late.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits for the list to reach `n` rows; user 10001 starts with three dynamics, 5003, 5002 and
 * 5001.
 */
const loaded = (c: UsercenterpageController, n = 3) => waitFor(() => expect(c.dynamicList).toHaveLength(n));

describe('getUserInfo', () => {
  it('loads the record, starts the dynamics, measures the voice signature, then the level', async () => {
    const order: string[] = [];
    const { c, audio } = await openMeTab({}, () => {
      Object.assign(userById(10001)!, {
        signType: 1,
        signDesc: VOICE_CLIP_PATH,
        isVip: '1',
        uBirth: '2000-12-31',
      });
      // Each call is logged and then passed to the real function, taken before the spy replaces
      // it, so the page still gets demo data.
      for (const name of ['getUserInfo', 'getDynamic', 'getFishLevel'] as const) {
        const real = ZelphApi[name];
        vi.spyOn(ZelphApi, name).mockImplementation((keys) => {
          order.push(name);
          return real(keys);
        });
      }
    });
    const clip = storageUrl(VOICE_CLIP_PATH);
    audio.lengths.set(clip, 8.7);
    // `bind` keeps the player as `this` once the method is called on its own.
    const probe = audio.probeDuration.bind(audio);
    audio.probeDuration = (url, t) => {
      order.push('probe');
      return probe(url, t);
    };
    // The level is the last step of the load, so by now the earlier calls are in `order`.
    await waitFor(() => expect(c.levelInfoMap.wealth).toEqual({ level: 3, difference: 120 }));
    // Just the first four calls are compared; later ones may follow in any order.
    expect(order.slice(0, 4)).toEqual(['getUserInfo', 'getDynamic', 'probe', 'getFishLevel']);
    // The length of 8.7 s is cut to whole seconds, not rounded.
    expect(c.userInfoMap.audioLength).toBe(8);
    expect(c.isVIP).toBe(true);
    expect(c.userInfoMap.age).toMatch(/^\d+$/);
  });

  it('keeps what is shown after a refused record and still loads the level', async () => {
    const { c } = await openMeTab();
    // The first load must be finished, or its own level reply could pass for the later one.
    await waitFor(() => expect(c.levelInfoMap.wealth).toBeDefined());
    userById(10001)!.uName = '改了名';
    userById(10001)!.wealth = { level: 4, difference: 10 };
    faults.add({ path: '/user/getUInfo', kind: 'tag', tag: 500, times: 1 });
    await c.getUserInfo();
    expect(c.userInfoMap.uName).toBe('小鱼儿');
    // The name stays old while the level is new, which shows the level request ran in spite of the
    // refusal.
    expect(c.levelInfoMap.wealth).toEqual({ level: 4, difference: 10 });
  });

  it('keeps the record on a 200 without a map, and never rejects on a transport error', async () => {
    const { c } = await openMeTab();
    await waitFor(() => expect(c.userInfoMap.uName).toBe('小鱼儿'));
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValueOnce({ tag: 200, tip: '', obj: 'oops' } as ApiReply);
    await c.getUserInfo();
    expect(c.userInfoMap.uName).toBe('小鱼儿');
    // The tag is the text '200', not the number, so this reply doesn't count as a success.
    vi.spyOn(ZelphApi, 'getUserInfo').mockResolvedValueOnce({
      tag: '200',
      tip: '',
      obj: { uName: 'x' },
    } as never);
    await c.getUserInfo();
    expect(c.userInfoMap.uName).toBe('小鱼儿');
    faults.add({ path: '/user/getUInfo', kind: 'network', times: 1 });
    await expect(c.getUserInfo()).resolves.toBeUndefined();
  });

  it('counts completed years: a birth on 2000-12-31 is 25 on 1 January 2026', async () => {
    // Just `Date` is faked; timers keep running, so `waitFor` works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12));
    try {
      const { c } = await openMeTab({}, () => (userById(10001)!.uBirth = '2000-12-31'));
      // 2026 - 2000 is 26, less one because the birthday on 31 December has not come round yet.
      await waitFor(() => expect(c.userInfoMap.age).toBe('25'));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('own dynamics paging', () => {
  it('a clip whose length cannot be read within the time-out counts 0 and the rows still list', async () => {
    // The fake clock also moves on with real time, so waits inside the page and in `waitFor` don't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { c, audio } = await openMeTab();
      audio.stalled.add(storageUrl(VOICE_CLIP_PATH));
      // Six seconds take the stalled clip past its time-out.
      await vi.advanceTimersByTimeAsync(6000);
      await loaded(c);
      expect(c.dynamicList.find((d) => d.id === 5002)?.auxLength).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refresh racing its record reload lists page 1 once', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    const spy = vi.spyOn(ZelphApi, 'getDynamic');
    await act(() => c._refreshData());
    await waitFor(() => expect(c.dynamics.loading).toBe(false));
    // A second, late load would show up in this pause; without it the test could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(ids(c)).toEqual([5003, 5002, 5001]);
    // The refresh and the record reload both lead to page 1, yet it may be asked for once.
    expect(spy.mock.calls.filter(([k]) => k?.page === 1)).toHaveLength(1);
  });

  it('returning from publishing with 1 appends page `page` without emptying the list', async () => {
    // Nine added posts and the three existing ones make 12: ten on page 1 and two on page 2.
    const { c } = await openMeTab({}, () => addDynamics(9), false);
    await loaded(c, 10);
    const spy = vi.spyOn(ZelphApi, 'getDynamic');
    // `page` is the next page to ask for, not the last one loaded.
    expect(c.page).toBe(2);
    // Not awaited yet, since the promise settles once the publish page is closed.
    const publish = c.publishDynamicClick();
    await waitFor(() => expect(routeNames()).toContain(RouteNames.publishDynamicPage));
    expect(topArgs()).toEqual({});
    act(() => nav.back(1));
    await publish;
    await loaded(c, 12);
    expect(spy.mock.calls[0][0]).toMatchObject({ page: 2, size: 10, uid: 10001 });
    // Twelve different ids prove that page 2 was added without repeating a row.
    expect(new Set(ids(c)).size).toBe(12);
  });

  it('starts one load for two scrolls to the end within 2 s', async () => {
    const { c } = await openMeTab({}, () => addDynamics(20), false);
    await loaded(c, 10);
    const spy = vi.spyOn(ZelphApi, 'getDynamic');
    c.loadMore();
    c.loadMore();
    await loaded(c, 20);
    // This third call comes after the page has landed but still within 2 s, so it must not send a
    // request either.
    c.loadMore();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a page reply without a list of rows counts as empty', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    // `objs` is text here instead of a list; the rows already shown must stay.
    vi.spyOn(ZelphApi, 'getDynamic').mockResolvedValueOnce({
      tag: 200,
      tip: '',
      obj: { objs: 'x' },
    } as ApiReply);
    await c.getDynamic();
    expect(ids(c)).toEqual([5003, 5002, 5001]);
  });
});

describe('like and delete', () => {
  it('liking a dynamic at 0 likes shows 1, liking it again shows nothing', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    const row = (await screen.findAllByTestId('pond.cell'))[0];
    const like = within(row).getByRole('button', { name: '点赞' });
    // Zero likes show as empty text, not as "0".
    expect(within(row).getByTestId('pond.likes')).toHaveTextContent(/^$/);
    await userEvent.click(like);
    await waitFor(() => expect(within(row).getByTestId('pond.likes')).toHaveTextContent('1'));
    await userEvent.click(like);
    await waitFor(() => expect(within(row).getByTestId('pond.likes')).toHaveTextContent(/^$/));
  });

  it('a delete reply that arrives after a refresh removes its own row, found by id', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    const reply = deferred<ApiReply>();
    vi.spyOn(ZelphApi, 'removeDynamic').mockReturnValueOnce(reply.promise);
    // The delete is asked for row 1 by its id as text, while the rows carry numeric ids.
    const removing = c.removeDynamic(1, '5002');
    // A new post moves every row down by one before the reply comes.
    addDynamics(1, 9000);
    // The newest date puts the new post at the top, which moves 5002 from index 1 to 2.
    dynamics()[dynamics().length - 1].createTime = '2026-12-26 08:00:00';
    await c.dynamics.refresh();
    expect(ids(c)).toEqual([9000, 5003, 5002, 5001]);
    reply.resolve({ tag: 200, tip: '' });
    await removing;
    // Index 1 now holds 5003, so removing by the old index would have taken the wrong row.
    expect(ids(c)).toEqual([9000, 5003, 5001]);
  });

  it('confirms in the dialog, removes the row and keeps the page', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    const page = c.page;
    await waitFor(() => expect(screen.getAllByTestId('pond.cell').length).toBeGreaterThan(1));
    const rows = screen.getAllByTestId('pond.cell');
    await userEvent.click(within(rows[1]).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除动态吗？')).toBeInTheDocument();
    // Cancelling comes first, to show that opening the dialog deletes nothing by itself.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(ids(c)).toHaveLength(3);
    await userEvent.click(within(rows[1]).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(ids(c)).toEqual([5003, 5001]));
    // Nothing starts over; a load-more at the shortened list's end may count an empty page on.
    expect(c.page).toBeGreaterThanOrEqual(page);
    // The post is gone from the demo server too, not just from the screen.
    expect(dynamics().some((d) => d.id === 5002)).toBe(false);
  });

  it('a refused like changes nothing and says nothing; a failed one shows the client message', async () => {
    const { c } = await openMeTab();
    await loaded(c);
    faults.add({ path: '/zelph/dircle/like', kind: 'tag', tag: 500, times: 1 });
    await c.setLike(0, c.dynamicList[0]);
    // `like` is the text '0' and must not change before the server agrees.
    expect(c.dynamicList[0].like).toBe('0');
    const failure = vi.spyOn(ToastUtil, 'showRequestFailure');
    faults.add({ path: '/zelph/dircle/like', kind: 'network', times: 1 });
    await c.setLike(0, c.dynamicList[0]);
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接异常' }));
    expect(c.dynamicList[0].like).toBe('0');
  });
});

describe('navigation', () => {
  it.each([
    ['互关', RouteNames.friendsStarFans, { tip: Fishfollowtype.followMutual }],
    ['粉丝', RouteNames.friendsStarFans, { tip: Fishfollowtype.followMe }],
    ['关注', RouteNames.friendsStarFans, { tip: Fishfollowtype.followOther }],
    ['游迹', RouteNames.travelTrail, undefined],
  ] as const)('counter %s opens %s', async (label, route, args) => {
    const { c } = await openMeTab();
    c.friendsStarFansBtnClick(label);
    expect(routeNames().at(-1)).toBe(route);
    // A counter without arguments must pass undefined, not an empty object.
    expect(topArgs()).toEqual(args);
  });

  it('passes the wallet values as they came, "0" when missing', async () => {
    const { c } = await openMeTab();
    await waitFor(() => expect(c.userInfoMap.id).toBe(10001));
    c.gotoShellFoodGift('贝壳');
    // The number 1300 and the text '1' keep the types they had in the record.
    expect(topArgs()).toEqual({ isWithdraw: 1, shellNum: 1300, isRealName: '1' });
    // Swaps in a record without wallet values, to reach the "0" fallback.
    c.userInfoMap = { id: 10001 };
    c.gotoShellFoodGift('鱼粮');
    expect(topArgs()).toEqual({ fishFoodNum: '0' });
  });

  it('opens no home page for the own id, whichever way it is written', async () => {
    const { c } = await openMeTab();
    await waitFor(() => expect(c.userInfoMap.id).toBe(10001));
    c.gotoHomePage({ uid: '10001', uName: '小鱼儿' });
    // A row without a uid must not open a page either.
    c.gotoHomePage({ uName: '无名' });
    // The tab is still the sole route, so neither call opened anything.
    expect(routeNames()).toEqual(['tab:4']);
    c.gotoHomePage({ uid: 20001, uName: '海盐汽水', uHeadImage: 'https://x/a.png' });
    expect(topArgs()).toEqual({ uid: 20001, uName: '海盐汽水', uHeadImage: 'https://x/a.png' });
  });

  it('refuses to publish in youth mode, at the tap', async () => {
    const { c } = await openMeTab({ youngModel: 'pbkdf2$1$AA==$AA==' });
    const info = vi.spyOn(ToastUtil, 'showInfo');
    await c.publishDynamicClick();
    // The publish page must not even open for a moment: the check comes before the navigation.
    expect(routeNames()).toEqual(['tab:4']);
    expect(info).toHaveBeenCalledWith('已开启青少年模式,暂不支持此功能！');
  });

  it('opens the fish grade only once the level has arrived', async () => {
    let release!: () => void;
    const { c } = await openMeTab({}, () => {
      const real = ZelphApi.getFishLevel;
      // The real request starts when `release` is called, so until then the page has a record but
      // no level.
      vi.spyOn(ZelphApi, 'getFishLevel').mockImplementation(
        (k) => new Promise((r) => (release = () => r(real(k)))),
      );
    });
    await waitFor(() => expect(c.userInfoMap.uSex).toBe(1));
    await userEvent.click(screen.getByTestId('me.level'));
    expect(routeNames()).toEqual(['tab:4']);
    expect(screen.getByTestId('me.level')).toHaveTextContent(/^鱼品:$/);
    // The level request follows the record, so `release` may not be set yet when the record is
    // already shown.
    await waitFor(() => expect(release).toBeDefined());
    release();
    await waitFor(() => expect(screen.getByTestId('me.level')).toHaveTextContent('鱼品: 3'));
    await userEvent.click(screen.getByTestId('me.level'));
    expect(routeNames().at(-1)).toBe(RouteNames.fishGradeExplain);
    // The whole level map goes along, with the sex taken from the record.
    expect(topArgs()).toEqual({
      uSex: 1,
      lev: { wealth: { level: 3, difference: 120 }, flower: { level: 1, difference: 40 } },
    });
  });

  it('buying VIP with result 1 reloads the record and updates the VIP status', async () => {
    const { c } = await openMeTab();
    await waitFor(() => expect(c.userInfoMap.id).toBe(10001));
    const update = vi.spyOn(ZelphApi, 'updateVipStatus');
    const reload = vi.spyOn(ZelphApi, 'getUserInfo');
    const buying = c.buyVipBtnClick();
    expect(topArgs()).toMatchObject({ uName: '小鱼儿', id: 10001 });
    // Result 1 stands for a finished purchase; `buyVipBtnClick` resumes with it once the page
    // closes.
    act(() => nav.back(1));
    await buying;
    expect(reload).toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith({});
  });

  it('the invitation check opens the share page, or says why not', async () => {
    const { c } = await openMeTab();
    await c.shareBtnClick();
    expect(routeNames().at(-1)).toBe(RouteNames.sharePage);
    // The first tap passed the check; now the same request is refused, and its tip must be shown.
    faults.add({ path: '/user/qrCode', kind: 'tag', tag: 500, tip: '邀请功能暂未开放', times: 1 });
    const info = vi.spyOn(ToastUtil, 'showInfo');
    await c.shareBtnClick();
    expect(info).toHaveBeenCalledWith('邀请功能暂未开放');
  });
});

describe('audio', () => {
  it('marks the playing clip until it completes or fails, and stops when the tab goes', async () => {
    const { c, audio } = await openMeTab();
    await loaded(c);
    const clip = storageUrl(VOICE_CLIP_PATH);
    await c.playAudio(clip);
    expect(c.playingStr).toBe(clip);
    const player = audio.players.at(-1)!;
    expect(player.playing).toBe(true);
    player.complete();
    expect(c.playingStr).toBe('');
    // An address that can't be played as a clip must not be marked as playing.
    await c.playAudio('javascript:alert(1)');
    expect(c.playingStr).toBe('');
    await c.playAudio(clip);
    // Resets the navigator while the clip plays: the player must be disposed and the mark cleared.
    act(() => nav.reset());
    expect(player.disposed).toBe(true);
    expect(c.playingStr).toBe('');
  });
});

describe('balance reloads', () => {
  it('reach the Me tab only while it is shown', async () => {
    // `c` is the shell's controller here, not the Me tab's.
    const { c } = await startShell(10001, { isYinDao: '1' });
    const reload = vi.spyOn(ZelphApi, 'getUserInfo');
    act(() => c.selectTab(4));
    await waitFor(() => expect(registry.isRegistered(UsercenterpageController)).toBe(true));
    await screen.findByTestId('me.page');
    // Forgets the calls made while the tab opened, so the counts below start at zero.
    reload.mockClear();
    PayUtil.checkBalance(undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    // Also from a page pushed above the shell, as a recharge page would be.
    act(() => void nav.toNamed(RouteNames.fishFoodRechargePage));
    // The tab stays selected beneath the pushed page, so its controller still hears the balance
    // change.
    PayUtil.checkBalance(undefined);
    expect(reload).toHaveBeenCalledTimes(2);
    act(() => nav.back());
    act(() => c.selectTab(0));
    // Leaving the tab removes its controller, so the next balance check finds nothing to reload
    // and the count stays at 2.
    expect(registry.isRegistered(UsercenterpageController)).toBe(false);
    PayUtil.checkBalance(undefined);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
