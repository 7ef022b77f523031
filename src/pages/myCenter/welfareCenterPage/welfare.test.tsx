/*
 * Tests the welfare page's plain rules with tables, then the live page against the demo server
 * with scripted adverts. The page tests open the route through the navigator, act by button label,
 * and fetch the controller from the registry where the screen offers no way in. Advert tests play
 * the callbacks by hand and count the check requests that follow.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { registry } from '@/common/routers/registry';
import { ToastUtil } from '@/common/utils/toast';
import { scriptedAds } from '@/platform/ads/scripted';
import { demoServer } from '@demo/node';
import { userById } from '@demo/world';
import { freshStore } from '@/test/utils';
import { setUpSignInTest } from '@/pages/loginAndRegister/shared/testSupport';
import {
  signCardHeight,
  sortedTasks,
  taskButtonText,
  WelfarecenterpageController,
  type TaskRecord,
} from './controller';

/**
 * Fills in just what the rules read; the id can be the same everywhere because neither sorting nor
 * labels use it.
 */
const task = (userStatus: string, activityName = '任务'): TaskRecord => ({
  id: 1,
  activityName,
  activityRule: '',
  activityUrl: '',
  userStatus,
});

describe('welfare center rules', () => {
  // The pairs sit on the row edges: 8 and 14 open days both need two rows, about 224 high, and 15
  // needs a third, about 301.
  it.each([
    [7, false, 180],
    [7, true, 180],
    [8, false, 180],
    [8, true, (2 * 540) / 7 + 70],
    [14, true, (2 * 540) / 7 + 70],
    [15, true, (3 * 540) / 7 + 70],
  ])('%i days, open %s: card %d high', (days, open, height) => {
    // 540 / 7 is not a whole number, so the heights are compared with a tolerance.
    expect(signCardHeight(days, open)).toBeCloseTo(height);
  });

  it('orders tasks by status as text, in a copy', () => {
    const list = [task('2'), task('0'), task('1')];
    expect(sortedTasks(list).map((t) => t.userStatus)).toEqual(['0', '1', '2']);
    // The input keeps its order, which shows that the sort worked on a copy.
    expect(list.map((t) => t.userStatus)).toEqual(['2', '0', '1']);
  });

  // Covers both ways to "去完成", by task name and by group title, and an unknown status, which gives
  // an empty label.
  it.each([
    ['0', '评价有礼', '任务', '立即领取'],
    ['1', '充值奖励', '任务', '去完成'],
    ['1', '每日打卡-看广告', '任务', '去完成'],
    ['1', '评价有礼', '任务', '未完成'],
    ['1', '随便', '活动兑换', '去完成'],
    ['2', '分享奖励', '任务', '已领取'],
    ['3', '分享奖励', '任务', ''],
  ])('status %s of %s in %s reads %j', (status, name, title, text) => {
    expect(taskButtonText(task(status, name), title)).toBe(text);
  });
});

describe('welfare center page', () => {
  let ads: ReturnType<typeof scriptedAds>;

  async function open() {
    nav.register([{ name: '/blank', load: async () => ({ default: () => null }) }]);
    void nav.offAllNamed('/blank');
    void nav.toNamed(RouteNames.welfareCenterPage);
    render(<NavigatorHost />);
    // The card title shows that the page has mounted, so its controller can then be found in the
    // registry.
    await screen.findByText('连续签到得好礼');
    return registry.find(WelfarecenterpageController);
  }

  beforeEach(async () => {
    // The adverts must be in place before the page opens, because the controller attaches its
    // handler during init.
    ads = scriptedAds();
    setUpSignInTest({ ads });
    await freshStore({ token: 'demo-seed-10001', new: '2', userId: '10001', isNotFirstLogin: true });
  });
  afterEach(() => vi.restoreAllMocks());

  it('signs in once: the reward dialog, the streak and the balance', async () => {
    await open();
    // Read before the click, since signing in changes the demo user's balance.
    const before = userById(10001)!.uGoldNum;
    const button = await screen.findByRole('button', { name: '立即签到' });
    await userEvent.click(button);
    // The demo user starts with a streak of 2, and the controller adds 1 before it builds this
    // text.
    expect(await screen.findByText(/您已成功签到3天，/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '收下奖励' }));
    expect(screen.getByRole('button', { name: '已签到' })).toBeDisabled();
    // The balance is fetched again after the sign-in, so the 30 extra appear a little later than
    // the dialog.
    await waitFor(() => expect(screen.getByTestId('welfare.balance')).toHaveTextContent(String(before + 30)));
  });

  it('a claim turns ready into claimed, and a refused claim is no success', async () => {
    await open();
    const claim = await screen.findByRole('button', { name: '立即领取 每日登录' });
    await userEvent.click(claim);
    expect(await screen.findByRole('button', { name: '已领取 每日登录' })).toBeDisabled();

    demoServer.use(
      http.post('*/demo-api/signininfo/getReword', () =>
        HttpResponse.json({ tag: 500, tip: '领取失败', obj: null }),
      ),
    );
    const info = vi.spyOn(ToastUtil, 'showInfo');
    const c = registry.find(WelfarecenterpageController);
    // Goes to the controller with a made-up ready task, because the row on screen is now claimed
    // and its button disabled.
    await c.getRewordSign(task('0'), '每日任务');
    expect(info).toHaveBeenCalledWith('领取失败');
  });

  it.each([
    ['rewarded then closed', true, 1],
    ['closed without a reward', false, 0],
  ])('an advert %s (reward %s) checks %i times', async (_name, rewarded, checks) => {
    const asked: string[] = [];
    // Counts requests as they start, so a check is noticed whatever the server answers.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('verifyLinkAdCallBack'))
        asked.push(new URL(request.url).searchParams.get('requestId') ?? '');
    });
    // The fake clock also moves with real time, so the waits inside open can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await open();
    c.playAD();
    // The advert is started through an asynchronous call, so the test waits until one is showing
    // before it rewards or closes it.
    await waitFor(() => expect(ads.showing).toBeDefined());
    if (rewarded) ads.reward();
    ads.close();
    // Passes the 500 ms the controller leaves between the close and the check.
    await vi.advanceTimersByTimeAsync(600);
    vi.useRealTimers();
    await waitFor(() => expect(asked).toHaveLength(checks));
    if (rewarded) expect(asked[0]).toMatch(/^ad-/);
    // A second showing closed early sends nothing more, not the old id again.
    c.playAD();
    // Closed without a reward, so the flag stays down and no check is scheduled, even after a
    // first showing that paid out.
    ads.close();
    // Real time again, long enough for a 500 ms check to have shown up.
    await new Promise((r) => setTimeout(r, 700));
    expect(asked).toHaveLength(checks);
  });

  it('a redeem code works once; an empty field sends nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await open();
    await userEvent.click(screen.getByRole('button', { name: '口令兑换' }));
    const dialog = await screen.findByRole('dialog', { name: '输入口令，获取惊喜礼物' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('请输入口令');
    await userEvent.type(within(dialog).getByLabelText('口令'), 'YUQUN888');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The dialog closes itself only after the server has accepted the code.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toast).toHaveBeenCalledWith('兑换成功，获得88鱼粮');
    await userEvent.click(screen.getByRole('button', { name: '口令兑换' }));
    const again = await screen.findByRole('dialog');
    // Typing adds to what the field holds, so the exact value checked at the end also shows that
    // the first success emptied it.
    await userEvent.type(within(again).getByLabelText('口令'), 'YUQUN888');
    await userEvent.click(within(again).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该口令已兑换过'));
    // A refused code leaves the dialog open with the text still in it.
    expect(within(again).getByLabelText('口令')).toHaveValue('YUQUN888');
  });
});
