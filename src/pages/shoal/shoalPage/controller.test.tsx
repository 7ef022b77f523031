/*
 * Exercises the tab mostly through the rendered shell: a test opens the tab, taps as a user would,
 * and checks the routes, toasts, stored values and messages that follow. Server replies come from
 * the demo server, which single tests override with their own handlers or faults. The random part
 * of a lap is pinned through swimDraw's thresholds, so each test knows which branch it gets.
 * Several steps wait out real tap guards, while the prompt tests move a fake clock instead. Two
 * tables at the end check pure functions without any shell.
 */
import { ZelphApi } from '@/api/zelphApi';
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { luckKey, StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { setClock } from '@/common/utils/time';
import { cloudControls as cloud } from '@/platform/cloud/controls';
import { fakeLauncher } from '@/platform/launcher/fake';
import { setPlatform } from '@/platform';
import { demoServer } from '@demo/node';
import { faults } from '@demo/faults';
import { routeNames, startShell } from '@/pages/bottom_navigation/testShell';
import { swimDraw } from '../swimDraw';
import { DEFAULT_VIP_TIP } from '@/chat/swim/swimData';
import { mustPrettyAuth, ShoalpageController } from './controller';

/**
 * vi.mock is lifted above the imports, so the spies it uses must be created by vi.hoisted to exist
 * by then.
 */
const sea = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  destroy: vi.fn(),
  setSubframe: vi.fn(),
  autoplay: [] as unknown[],
}));
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    // Records the autoplay flag of each load, so a test can tell both that the page's own player
    // was loaded and whether it started playing. The same spy object is returned each time, so
    // calls on different players land together.
    loadAnimation: (o: { autoplay?: unknown }) => {
      sea.autoplay.push(o.autoplay);
      return sea;
    },
  },
}));

// The tab, the chat page and the dialogs load their chunks on first use; a busy run is slower.
configure({ asyncUtilTimeout: 5000 });

const TOURING = '*/demo-api/zelph/fishSchool/touring';
/**
 * Both kinds of toast in one list, because the tests care about the wording and not about which
 * method showed it.
 */
const toasts = () => [
  ...vi.mocked(ToastUtil.showToast).mock.calls.map((c) => c[0]),
  ...vi.mocked(ToastUtil.showInfo).mock.calls.map((c) => c[0]),
];

/**
 * Opens the shell on the Shoal tab as user 10001. It returns only after the cloud sign-in has gone
 * through, so a greeting sent by a test has a signed-in sender. The values in stored are spread
 * last and can override the defaults.
 */
async function openTab(stored: Record<string, string> = {}) {
  const started = await startShell(10001, { isYinDao: '1', ...stored });
  await screen.findByTestId('shoal.page');
  await waitFor(() => expect(cloud.signedIn()).toMatchObject({ im: '10001' }));
  return { ...started, shoal: registry.find(ShoalpageController) };
}

/** What went to one user; the service account's own greeting may go out meanwhile. */
const sentTo = (userId: string) =>
  cloud
    .sent()
    .filter((m) => m.userID === userId && m.customElem)
    .map((m) => JSON.parse(m.customElem!.extension) as Record<string, unknown>);

/**
 * The button is looked up at each call, so the helper works again after the page has rendered
 * anew.
 */
const swim = () => userEvent.click(screen.getByRole('button', { name: '游一圈' }));

// Thresholds of 100 and 100 make a lap end in a card. Tests that want another branch lower one of
// them: bottleEvent 0 leads to luck, cardEvent 0 with bottleEvent 100 to an adventure page.
beforeEach(() => {
  sea.autoplay.length = 0;
  for (const f of [sea.play, sea.pause, sea.destroy]) f.mockClear();
  swimDraw.reset();
  swimDraw.set({ bottleEvent: 100, cardEvent: 100 });
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => undefined);
});

// The fake timers and the fixed clock are set by single tests but undone here, so a failing test
// cannot pass its time on to the next one.
afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setClock(undefined);
});

describe('the lap', () => {
  it('shows the bubble on a card, and "回应" greets its poster and opens the chat', async () => {
    await openTab();
    await swim();
    const card = await screen.findByTestId('swim.card');
    expect(within(card).getByTestId('swim.card.name')).toHaveTextContent('海盐汽水');
    expect(within(card).getByTestId('swim.card.age')).toHaveTextContent(/^\d+岁$/);
    expect(within(card).getByText('实名')).toBeInTheDocument();

    await act(() => new Promise((r) => setTimeout(r, 520))); // the lap's tap guard
    await userEvent.click(within(card).getByRole('button', { name: '回应' }));
    // The chat page's chunk loads with the first greeting.
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.main, 'NewChatPage']));
    // The greeting carries the bubble's own text and id, so the poster can see which bubble was
    // answered.
    expect(sentTo('20001')).toEqual([
      expect.objectContaining({
        where: '冒个泡',
        text: '今天的海风好温柔，有人一起去看日落吗？',
        id: '5001',
      }),
    ]);
  });

  it('two stacked cards each answer their own poster', async () => {
    const { shoal } = await openTab();
    await swim();
    await screen.findByTestId('swim.card');
    // A second lap within 500 ms of the first would be dropped by the guard, and only one card
    // would ever appear.
    await act(() => new Promise((r) => setTimeout(r, 520)));
    await swim();
    await waitFor(() => expect(screen.getAllByTestId('swim.card')).toHaveLength(2));
    // The controller's swimData now holds the second bubble, so an answer that read it instead of
    // the tapped card's record would greet the wrong poster.
    expect(shoal.swimData.nName).toBe('珊瑚礁');

    // "回应" takes the same guard as the lap, so the second lap's 500 ms must run out before the tap
    // counts.
    await act(() => new Promise((r) => setTimeout(r, 520)));
    const [first] = screen.getAllByTestId('swim.card');
    await userEvent.click(within(first).getByRole('button', { name: '回应' }));
    await waitFor(() => expect(sentTo('20001')).toEqual([expect.objectContaining({ id: '5001' })]));
    // 20003 is checked after the greeting to 20001 has been seen, so the empty list is not just a
    // send that had yet to happen.
    expect(sentTo('20003')).toEqual([]);
  });

  // For 301 the server's tip is shown when there is one and a default otherwise. For 412 the tip
  // "x" is ignored and a fixed sentence is shown.
  it.each([
    ['301 with its tip', { tag: 301, tip: '今日次数已用完', obj: null }, '今日次数已用完', '去开通'],
    ['301 without a tip', { tag: 301, obj: null }, DEFAULT_VIP_TIP, '去开通'],
    ['412', { tag: 412, tip: 'x', obj: null }, '该功能需先完成实名认证,方可继续使用', '去认证'],
  ])('%s asks in its prompt', async (_, body, text, button) => {
    demoServer.use(http.post(TOURING, () => HttpResponse.json(body)));
    await openTab();
    await swim();
    const dialog = await screen.findByTestId('tipdialog');
    expect(dialog).toHaveTextContent(text);
    expect(within(dialog).getByRole('button', { name: button })).toBeInTheDocument();
  });

  // Four ways a lap can fail to give a record. A tag of "200" sent as text is not the number 200,
  // so that reply counts as refused and its tip is shown; a good tag with a string payload gets
  // the general data error instead.
  it.each([
    [
      '500',
      () => demoServer.use(http.post(TOURING, () => HttpResponse.json({ tag: 500, tip: '鱼群休息中' }))),
      '鱼群休息中',
    ],
    [
      'a code sent as text',
      () =>
        demoServer.use(http.post(TOURING, () => HttpResponse.json({ tag: '200', tip: '稍后再试', obj: {} }))),
      '稍后再试',
    ],
    [
      'a text payload',
      () => demoServer.use(http.post(TOURING, () => HttpResponse.json({ tag: 200, tip: '', obj: '坏数据' }))),
      '数据异常，请稍后再试',
    ],
    [
      'a transport error',
      () => faults.add({ path: '/zelph/fishSchool/touring', kind: 'network' }),
      '网络连接异常',
    ],
  ])('%s opens no card and says why', async (_, arrange, text) => {
    const { shoal } = await openTab();
    arrange();
    await swim();
    await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.queryByTestId('swim.card')).toBeNull();
    // The guard is released by its timer, so a failed lap leaves the button usable again.
    await waitFor(() => expect(shoal._isWaiting).toBe(false));
  });

  it('the VIP prompt leads to the VIP page, and a purchase there refreshes the VIP state', async () => {
    const updates: unknown[] = [];
    demoServer.use(
      http.post(TOURING, () => HttpResponse.json({ tag: 301, tip: '次数已用完', obj: null })),
      http.post('*/demo-api/user/updateVipStatus', async ({ request }) => {
        updates.push(await request.json());
        return HttpResponse.json({ tag: 200, tip: '', obj: null });
      }),
    );
    // A page that renders nothing stands under the route name, so the navigation can be checked
    // without loading the real VIP page.
    nav.register([{ name: RouteNames.buyVipPage, load: async () => ({ default: () => null }) }]);
    await openTab();
    await swim();
    await userEvent.click(await screen.findByRole('button', { name: '去开通' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.buyVipPage));
    // The value given to back is what the controller's toNamed resolves with. 1 means a purchase,
    // and only that value sends the update request.
    act(() => nav.back(1));
    await waitFor(() => expect(updates).toEqual([{}]));
  });

  it('the real-name prompt opens the verification page', async () => {
    demoServer.use(http.post(TOURING, () => HttpResponse.json({ tag: 412, tip: '', obj: null })));
    await openTab();
    await swim();
    await userEvent.click(await screen.findByRole('button', { name: '去认证' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.realNamePage));
    // The argument names where the visitor came from; the controller sends it with the route.
    expect(nav.arguments).toEqual({ comeFrom: 'realName' });
  });

  const YOUTH = 'pbkdf2$1$a$b';
  it.each([
    ['the lap', 'on', '已开启青少年模式,暂不支持游一圈！'],
    ['the lap', 'off', undefined],
    ['the bubble', 'on', '已开启青少年模式,暂不支持冒个泡！'],
    ['the bubble', 'off', undefined],
  ] as const)(
    '%s: youth mode as the tab was built (%s) decides, not the store at the tap',
    async (action, built, refusal) => {
      const { shoal } = await openTab({ youngModel: built === 'on' ? YOUTH : '' });
      // The store is switched to the opposite value after the tab was built. The controller read
      // youth mode once in onInit, so its copy must decide, and the rows fail if a tap reads the
      // store again.
      await Prefs.putString(StoreKeys.youngModel, built === 'on' ? '' : YOUTH);
      const swims = vi.fn();
      // The comma expression counts the call first and then yields the response.
      demoServer.use(http.post(TOURING, () => (swims(), HttpResponse.json({ tag: 200, obj: {} }))));
      const token = vi.spyOn(ZelphApi, 'getStsToken');
      if (action === 'the lap') await swim();
      else act(() => shoal.bubblingBtnClick());
      // Each action has its own first request: the lap calls touring, the bubble asks for an
      // upload token. A refusal must come before that request and must not take the tap guard.
      const asked = action === 'the lap' ? swims : token;
      if (refusal) {
        expect(toasts()).toContain(refusal);
        expect(asked).not.toHaveBeenCalled();
        expect(shoal._isWaiting).toBe(false);
      } else await waitFor(() => expect(asked).toHaveBeenCalled());
    },
  );

  it('"冒个泡" opens the composer sheet once per second', async () => {
    const { shoal } = await openTab();
    const token = vi.spyOn(ZelphApi, 'getStsToken');
    act(() => shoal.bubblingBtnClick());
    // The second tap follows at once and finds the guard held, so only one token is requested.
    act(() => shoal.bubblingBtnClick());
    expect(await screen.findByRole('dialog', { name: '冒个泡' })).toBeInTheDocument();
    expect(token).toHaveBeenCalledTimes(1);
    act(() => shoal.bubbling.closeSheet());
    await waitFor(() => expect(shoal.bubbling.isOpen).toBe(false));
    // 1020 ms outlasts the bubble's one-second guard; closing the sheet alone does not release it.
    await act(() => new Promise((r) => setTimeout(r, 1020)));
    act(() => shoal.bubblingBtnClick());
    expect(token).toHaveBeenCalledTimes(2);
  });

  it('a toured bubble past the card threshold opens its adventure page with the record', async () => {
    // The lap still fetches a bubble from the server, but the record goes to adventureResponse
    // instead of a card.
    swimDraw.set({ bottleEvent: 100, cardEvent: 0 });
    nav.register([{ name: RouteNames.textGamePage, load: async () => ({ default: () => null }) }]);
    await openTab();
    await swim();
    // Landing on the text page also shows that this record has neither a picture nor a voice clip,
    // since both are looked at before the text.
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.textGamePage));
    expect(nav.arguments).toMatchObject({ uid: 20001, nName: '海盐汽水' });
  });

  it('a reply that arrives after the tab was left opens nothing', async () => {
    let answer!: () => void;
    demoServer.use(
      http.post(TOURING, async () => {
        // Holds the reply back until the test calls answer. Since answer is assigned inside the
        // handler, its being defined proves that the request has arrived.
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ tag: 200, tip: '', obj: { uid: 1, nName: 'late' } });
      }),
    );
    const { c } = await openTab();
    await swim();
    await waitFor(() => expect(answer).toBeDefined());
    act(() => c.selectTab(1));
    answer();
    // Nothing is expected to happen, so there is no event to wait for; a short pause gives a late
    // card the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(routeNames()).toEqual([RouteNames.main]);
  });
});

describe('the sea', () => {
  it('rests while a page covers the tab and plays again when the tab is shown', async () => {
    nav.register([{ name: RouteNames.buyVipPage, load: async () => ({ default: () => null }) }]);
    await openTab();
    await waitFor(() => expect(sea.autoplay).toEqual([true]));
    // Cleared before the page opens, so that any play counted afterwards belongs to the covering
    // or the return and not to the start.
    sea.play.mockClear();
    act(() => void nav.toNamed(RouteNames.buyVipPage));
    await waitFor(() => expect(sea.pause).toHaveBeenCalled());
    expect(sea.play).not.toHaveBeenCalled();
    act(() => nav.back());
    await waitFor(() => expect(sea.play).toHaveBeenCalled());
  });

  it('is drawn by a worker on a canvas the page hands over, where the browser can', async () => {
    const sent: unknown[] = [];
    const offscreen = { handed: true };
    // Stands in for the worker and notes what it is sent: the start message in full, with a flag
    // for whether the canvas was in the transfer list, and later messages by type alone.
    class FakeWorker {
      onerror = null;
      postMessage(message: { type: string; canvas?: unknown; url?: string }, transfer?: unknown[]) {
        sent.push(message.type === 'start' ? { ...message, moved: transfer?.includes(offscreen) } : message.type);
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
    // HomeAnimation takes the worker path only when both Worker and this prototype method exist,
    // so the test supplies the two. It is configurable because the finally block has to delete it.
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
      configurable: true,
      value: () => offscreen,
    });
    try {
      nav.register([{ name: RouteNames.buyVipPage, load: async () => ({ default: () => null }) }]);
      await openTab();
      await waitFor(() => expect(sent.length).toBeGreaterThan(0));
      expect(sent[0]).toMatchObject({ type: 'start', canvas: offscreen, moved: true, play: true });
      // The address must be absolute, because a worker resolves relative ones against its own
      // script and not against the page.
      expect((sent[0] as { url: string }).url).toMatch(/^http.*zelphHomePage.*\.json$/);
      act(() => void nav.toNamed(RouteNames.buyVipPage));
      await waitFor(() => expect(sent.at(-1)).toBe('pause'));
      act(() => nav.back());
      await waitFor(() => expect(sent.at(-1)).toBe('play'));
      // The page's own player is never loaded.
      expect(sea.autoplay).toEqual([]);
    } finally {
      // Left in place, either addition would follow into later tests; with both of them there, the
      // sea would go to the worker instead of the mocked player.
      vi.unstubAllGlobals();
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    }
  });
});

describe('luck', () => {
  it('the mermaid text leads to her page over the shell, and a luck change is stored for today', async () => {
    swimDraw.set({ bottleEvent: 0 });
    nav.register([{ name: RouteNames.meirenyuPage, load: async () => ({ default: () => null }) }]);
    // Month 11 is December. The clock is set before the tab opens because onInit already builds
    // the luck key from today's date.
    setClock(() => new Date(2026, 11, 26, 10));
    const { shoal } = await openTab({ userId: '10001', [luckKey('10001', new Date(2026, 11, 26))]: '70' });
    expect(shoal.luckNum).toBe('70');
    await swim();
    const dialog = await screen.findByTestId('luck.dialog');
    expect(dialog).toHaveTextContent('美人鱼');
    expect(within(dialog).getByRole('img', { name: '笑脸' })).toBeInTheDocument();
    // The luck went from the stored 70 to 80, written under the day's key before the dialog was
    // answered.
    expect(Prefs.getString('2026-12-26-10001')).toBe('80');

    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The main route is still underneath, which shows that the page was pushed and did not replace
    // the shell.
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.main, RouteNames.meirenyuPage]));
  });

  it('a luck request without a reply says so like every other failure, and changes nothing', async () => {
    swimDraw.set({ bottleEvent: 0 });
    const { shoal } = await openTab();
    // The fault is added to the luck request alone, so the tab itself starts normally.
    faults.add({ path: '/zelph/fishSchool/returnString', kind: 'network' });
    await swim();
    await waitFor(() => expect(toasts()).toContain('网络连接异常'));
    expect(screen.queryByTestId('luck.dialog')).toBeNull();
    expect(shoal.luckNum).toBe('60');
  });
});

describe('prompts of a showing', () => {
  it('offers a newer version, and declining keeps it away for 48 hours', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the library's polling
    // and the server's replies still get through while the test jumps over the one-second prompt
    // delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const launcher = fakeLauncher();
    setPlatform({ launcher });
    demoServer.use(
      http.post('*/demo-api/zelph/version/checkVersionNumber', () =>
        HttpResponse.json({
          tag: 200,
          tip: '',
          obj: { vNumber: '1.0.10', vDocument: '发现新版本', vAddress: 'https://zelph.example/app.apk' },
        }),
      ),
    );
    await openTab();
    setPlatform({ launcher });
    await act(async () => vi.advanceTimersByTime(1000));
    const dialog = await screen.findByTestId('tipdialog');
    expect(dialog).toHaveTextContent('发现新版本');
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Declining stores the refused version together with the time, which the next version check
    // reads.
    await waitFor(() => expect(Prefs.getObject(StoreKeys.vMap)).toMatchObject({ vNumber: '1.0.10' }));
    // The time is stored as milliseconds times 1000, so the 5e6 taken off here allows five seconds
    // between the tap and the check.
    expect(Number(Prefs.getObject<{ time: number }>(StoreKeys.vMap)!.time)).toBeGreaterThan(
      Date.now() * 1000 - 5e6,
    );
  });

  it('asks once a day to sign in, and "去签到" opens the welfare centre', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    nav.register([{ name: RouteNames.welfareCenterPage, load: async () => ({ default: () => null }) }]);
    await openTab({ lastPromptSign: '' });
    await act(async () => vi.advanceTimersByTime(1000));
    const dialog = await screen.findByTestId('promptSign.dialog');
    expect(dialog).toHaveTextContent('今日还未签到');
    // The date is already stored while the dialog is still open, so it does not depend on how the
    // prompt is answered.
    expect(Prefs.getString(StoreKeys.lastPromptSign)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await userEvent.click(within(dialog).getByRole('button', { name: '去签到' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.welfareCenterPage));
  });

  it('a tab left within 1 s shows no prompt, and its player is freed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const checks = vi.fn();
    demoServer.use(
      http.post(
        '*/demo-api/signininfo/isSigned',
        () => (checks(), HttpResponse.json({ tag: 200, obj: { status: 0 } })),
      ),
    );
    const { c, audio } = await openTab({ lastPromptSign: '' });
    // Counted before leaving, so the index below points at the newest player made while this tab
    // was open, even if the next tab creates more.
    const players = audio.players.length;
    act(() => c.selectTab(2));
    // Two seconds pass the one-second delay, so a timer that survived the tab's closing would have
    // sent its request by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(checks).not.toHaveBeenCalled();
    expect(routeNames()).toEqual([RouteNames.main]);
    expect(audio.players[players - 1].disposed).toBe(true);
  });
});

describe('start-up', () => {
  it('the voice row plays the clip and stops showing it playing when the clip ends', async () => {
    demoServer.use(
      http.post(TOURING, () =>
        HttpResponse.json({
          tag: 200,
          tip: '',
          obj: { uid: 2, nName: 'v', auxUrl: 'https://oss.example/a.wav' },
        }),
      ),
    );
    const { audio, shoal } = await openTab();
    await swim();
    await userEvent.click(await screen.findByRole('button', { name: '播放语音' }));
    // The player is found by its source, since other players may exist besides the one this tab
    // uses.
    const player = audio.players.find((p) => p.source === 'https://oss.example/a.wav')!;
    expect(player.playing).toBe(true);
    expect(shoal.isPlaying).toBe(true);
    // Ends the clip from the player's side; the controller learns of it only through its
    // onComplete listener.
    act(() => player.complete());
    expect(shoal.isPlaying).toBe(false);
  });

  it('reads the user, the level and the switch; the shells open matching only while it is open', async () => {
    nav.register([{ name: RouteNames.avMatchPage, load: async () => ({ default: () => null }) }]);
    const { shoal } = await openTab();
    // The shells are buttons only while the switch is open, so its reply must be in before one can
    // be tapped.
    await waitFor(() => expect(shoal.isMatchAV).toBe(true));
    expect(shoal.uSex).toBe(1);
    await waitFor(() => expect(shoal.level).toBe('3'));
    await userEvent.click(screen.getByRole('button', { name: '快速视频' }));
    await waitFor(() => expect(nav.currentRoute).toBe(RouteNames.avMatchPage));
    // Type 1 is video, so matchType comes from the video switch; the 0 for the looks check follows
    // from the user's sex being 1.
    expect(nav.arguments).toEqual({ type: 1, matchType: 0, isMustPrettyAuth: 0 });
  });

  it('a closed switch leaves bare shells', async () => {
    demoServer.use(
      http.post('*/demo-api/zelph/randomRtc/switchRandom', () => HttpResponse.json({ tag: 500, tip: '' })),
    );
    const { shoal } = await openTab();
    // The level needs two replies in a row, which gives the switch's single reply time to arrive
    // before the missing button is checked.
    await waitFor(() => expect(shoal.level).toBe('3'));
    expect(screen.queryByRole('button', { name: '快速语音' })).toBeNull();
    expect(screen.getByRole('button', { name: '福利宝箱' })).toBeInTheDocument();
  });

  // Only sex 2 is decided by the looks check. For other values the earlier result is kept, as the
  // first two rows show: 1 stays 1 whatever the check says.
  it.each([
    [1, 1, 0, 0],
    [1, 0, 1, 1],
    [2, 1, 1, 0],
    [2, 0, 0, 1],
    [2, undefined, 0, 1],
    [2, '1', 0, 1], // the flag is a number
    [0, undefined, 0, 0],
  ])('sex %s with looks check %s (was %s) must verify: %s', (sex, pretty, was, must) => {
    expect(mustPrettyAuth(sex, pretty, was)).toBe(must);
  });

  // Month and day carry no leading zero: month index 2 and day 7 give "3-7". Padding them would
  // change the key and lose luck already stored.
  it.each([
    [new Date(2024, 2, 7), '42', '2024-3-7-42'],
    [new Date(2024, 11, 25), '', '2024-12-25-'],
  ])('the luck key on %s for "%s" is %s', (day, userId, key) => {
    expect(luckKey(userId, day)).toBe(key);
  });
});
