/*
 * Runs the whole shell against the demo server and the simulated cloud, and checks what a
 * signed-in user would notice: sign-in order, requests, badge, dialogs and calls. Most tests start
 * the shell, wait for signedIn, then push an event in through the cloud controls and look at the
 * route stack, the stored values or the screen. Tests of delays use fake timers that also move
 * with real time, so that waiting for the screen still works. Where nothing is expected to happen,
 * a short pause gives a wrong reaction time to show.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { SendCustomMessage } from '@/chat/customMessage';
import { HttpRequest } from '@/common/http/HttpRequest';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { signOut } from '@/common/session';
import { bus, REFRESH_UI } from '@/common/utils/eventBus';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform, setPlatform } from '@/platform';
import { cloudControls as cloud } from '@/platform/cloud/controls';
import { KIT_UI_ERROR_MESSAGE } from '@/platform/im/types';
import { demoServer } from '@demo/node';
import { registry } from '@/common/routers/registry';
import { BALANCE_SHORT_TEXT, BottomNavController, dialogChunks } from './controller';
import { matchRun } from './matchRun';
import { routeNames, startShell } from './testShell';

/** The layer with some methods replaced; the rest is the layer itself. */
function over<T extends object>(layer: T, overrides: Partial<T>): T {
  // The layer becomes the prototype, so a method that is not replaced is still found there.
  // defineProperty puts the replacement on the new object without running an inherited setter or
  // touching the layer.
  const o = Object.create(layer) as T;
  for (const [k, v] of Object.entries(overrides)) Object.defineProperty(o, k, { value: v });
  return o;
}

/** A random-match signalling message from another user. */
const invite = (from: string, id = 'match_video', msg = 'r77') =>
  cloud.deliver({
    from,
    json: { text: '', imageUrls: [], videoUrl: '', voiceUrl: '', where: '', msg, type: 11, id },
  });

/**
 * The messaging kit, the calls and push each sign in separately, so all three are awaited before a
 * test sends anything in.
 */
const signedIn = () =>
  waitFor(() => expect(cloud.signedIn()).toMatchObject({ im: '10001', calls: '10001', push: true }));

// The navigator outlives a test, and fake timers left on would stall the next one.
afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('stores the record and signs in, in order, once for the record and again after the kit is ready', async () => {
    const events: string[] = [];
    // The real method is taken before the spy goes on, so that the spy can note the write and
    // still store it.
    const put = Prefs.putString.bind(Prefs);
    vi.spyOn(Prefs, 'putString').mockImplementation((k, v) => {
      if (['uSex', 'userId', 'nick', 'avatar', 'ryToken'].includes(k)) events.push(`${k}=${v}`);
      return put(k, v);
    });
    // Each replacement notes its call and then forwards to the real layer, so the sign-in really
    // happens. startShell receives this function, since the layers must be in place before the
    // shell uses them.
    const spyLayers = () => {
      const { im, calls, push } = getPlatform();
      const kit = over(im.kit, {
        login: (id: string, sig: string) => (events.push(`im:${id}:${sig}`), im.kit.login(id, sig)),
      });
      const callsSpy = over(calls, {
        login: (...a: Parameters<typeof calls.login>) => (events.push(`calls:${a[1]}`), calls.login(...a)),
      });
      const pushSpy = over(push, {
        register: (o: Parameters<typeof push.register>[0]) => (events.push('push'), push.register(o)),
      });
      setPlatform({ im: { ...im, kit }, calls: callsSpy, push: pushSpy });
    };

    const { c } = await startShell(10001, { imei: '860000000000001' }, spyLayers);
    // Registering for push is the last step of a sign-in, so the second one means that both runs
    // have got through.
    await waitFor(() => expect(events.filter((e) => e === 'push')).toHaveLength(2));
    const once = [
      'uSex=1',
      'userId=10001',
      'nick=小鱼儿',
      `avatar=${config.storageHost}/avatars/1.svg`,
      'ryToken=sig-10001',
      'im:10001:sig-10001',
      'calls:10001',
      'push',
    ];
    // Two full runs back to back: had the two records been handled at the same time, their entries
    // would be mixed.
    expect(events).toEqual([...once, ...once]);
    expect(c.userInfoMap.uName).toBe('小鱼儿');

    // The start steps do not wait for one another, so the payment types may arrive after the
    // sign-in.
    await waitFor(() => expect(Prefs.getObject('choicePayType')).toMatchObject({ aliPay: '1' }));
    expect(Prefs.getBool('showReportBtn')).toBe(true);
    expect(Prefs.getString('rtcTip')).not.toBe('');
    expect(Prefs.getString('audioEvaluateMap')).toMatch(/^\{"1":"声音好听"/);
    const device = (
      window as unknown as { __zelph: { demoShell: { device(id: number): Record<string, string> } } }
    ).__zelph.demoShell.device(10001);
    expect(device).toMatchObject({
      imei: '860000000000001',
      oaId: '',
      hasSim: 'false',
      equipmentName: 'Pixel 8',
    });
    expect(getPlatform().device).toMatchObject({ screenshotBlocking: true });
  });

  it('runs each start request once under StrictMode; only the user record asks again, after the kit', async () => {
    const asked: string[] = [];
    // Notes the path alone, so the counts below do not depend on host or query.
    const count = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
    demoServer.events.on('request:start', count);
    try {
      await startShell(10001, { isYinDao: '1' }, undefined, true);
      await signedIn();
      await waitFor(() => expect(Prefs.getObject('choicePayType')).not.toBeUndefined());
      // The shell's record twice (again after the kit), and the Shoal tab's own once.
      await waitFor(() => expect(asked.filter((p) => p.endsWith('/user/getUInfo'))).toHaveLength(3));
      // Leaves time for a surplus request to turn up before the counts are taken.
      await new Promise((r) => setTimeout(r, 100));
      const times = (path: string) => asked.filter((p) => p.endsWith(path)).length;
      expect(
        ['/equipment/newEquipment', '/user/videoAndAudioLabel', '/user/appPayButton', '/oss/getSTSToken'].map(
          times,
        ),
      ).toEqual([1, 1, 1, 1]);
      expect(times('/user/getUInfo')).toBe(3);
      expect(times('/zelph/randomRtc/switchRandom')).toBe(1);
      expect(registry.findAll(BottomNavController)).toHaveLength(1);
    } finally {
      // The server is shared between tests, so the counter has to come off even when an
      // expectation fails.
      demoServer.events.removeListener('request:start', count);
    }
  });

  it('a record without id or signature signs in nowhere and stores nothing', async () => {
    // The reply is a success with a name and a sex, but it has neither id nor rongyunToken, and
    // both are needed to sign in.
    demoServer.use(
      http.post('*/user/getUInfo', () =>
        HttpResponse.json({ tag: 200, tip: '', obj: { uSex: 1, uName: 'x' } }),
      ),
    );
    const login = vi.fn();
    await startShell(10001, {}, () => {
      const { im } = getPlatform();
      setPlatform({ im: { ...im, kit: over(im.kit, { login }) } });
    });
    await waitFor(() => expect(Prefs.getString('channelToken')).toBe(''));
    // There is no event to wait for when nothing happens, so the test pauses before checking.
    await new Promise((r) => setTimeout(r, 100));
    expect(login).not.toHaveBeenCalled();
    expect(Prefs.getString('userId')).toBe('');
    // The guide is not marked as seen either, because the record is refused before the guide is
    // considered.
    expect(Prefs.getString('isYinDao')).toBe('');
  });
});

describe('app-wide listeners', () => {
  it('raises text, drives the badge, and a kick-out signs out to the sign-in choice with its toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    // Collects what is put on the bus, which should be the bare text of each message in order of
    // arrival.
    const raised: unknown[] = [];
    const listener = (t: unknown) => raised.push(t);
    bus.on(REFRESH_UI, listener);
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    act(() => void cloud.deliver({ from: '20001', text: '你好呀' }));
    act(() => void cloud.deliver({ from: '20002', text: '在吗' }));
    await waitFor(() => expect(raised).toEqual(['你好呀', '在吗']));
    expect(await screen.findByTestId('main.badge')).toHaveTextContent('2');
    bus.off(REFRESH_UI, listener);

    // A kick-out must empty the stack down to the sign-in choice, clear the token and sign out of
    // the three services.
    act(() => void cloud.kick());
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.choiceLogin]));
    expect(toast).toHaveBeenCalledWith('您已经被踢下线，请重新登录');
    expect(Prefs.getString('token')).toBe('');
    await waitFor(() => expect(cloud.signedIn()).toMatchObject({ im: '', calls: '', push: false }));
  });

  it('prepares the service conversation 3 s after every connection; a call invitation asks for its answer token', async () => {
    // Without shouldAdvanceTime the clock would stand still between the explicit steps, and
    // waitFor and the simulated replies could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const kf = vi.spyOn(SendCustomMessage, 'initKF').mockResolvedValue(undefined);
    const answer = vi.spyOn(HttpRequest, 'getRTCAnswerToken');
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    await act(async () => vi.advanceTimersByTime(3000));
    // Start-up may connect more than once, so the count so far is the baseline instead of a fixed
    // number.
    const afterFirst = kf.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);

    await act(async () => cloud.disconnect());
    await act(async () => cloud.connect());
    // 2900 ms after the reconnection nothing may have happened yet; the next 100 ms complete the
    // 3000 of KF_DELAY_MS.
    await act(async () => vi.advanceTimersByTime(2900));
    expect(kf).toHaveBeenCalledTimes(afterFirst);
    await act(async () => vi.advanceTimersByTime(100));
    expect(kf).toHaveBeenCalledTimes(afterFirst + 1);

    // Room 777 travels inside the invitation's data and must come out as the room the token is
    // asked for.
    act(() => void cloud.incomingCall({ from: '20001', media: 'audio', roomId: 777 }));
    await waitFor(() => expect(answer).toHaveBeenCalledWith(777, expect.any(Function)));
  });

  // Code 120002 prompts for a recharge only together with the exact balance text; with other words
  // it is a toast, and so is the balance text under another code. Code 0 and the kit's own
  // interface error stay silent.
  it.each([
    [305, 'any', 'prompt'],
    [120002, BALANCE_SHORT_TEXT, 'prompt'],
    [120002, '发送失败', 'toast'],
    [240004, BALANCE_SHORT_TEXT, 'toast'],
    [0, 'ok', 'nothing'],
    [6014, KIT_UI_ERROR_MESSAGE, 'nothing'],
  ])('kit callback %i "%s" gives %s', async (code, message, outcome) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    act(() => getPlatform().im.kit.report({ type: 'api', code, message }));
    const prompt = nav.stack.some((e) => e.name === 'Tipdialog');
    expect(prompt).toBe(outcome === 'prompt');
    expect(toast.mock.calls.some(([t]) => t === message)).toBe(outcome === 'toast');
    if (prompt) {
      // Confirming the prompt has to lead to the recharge page.
      await act(async () => screen.getByRole('button', { name: '确定' }).click());
      expect(routeNames()).toContain(RouteNames.fishFoodRechargePage);
    }
  });
});

describe('random-match signalling', () => {
  // The second invitation is ignored, so one dialog is on the stack. The extra dialog opened above
  // it must survive the 10 s, which shows that the timeout closes its own dialog and not whichever
  // is on top.
  it('an invitation rings and closes only itself after 10 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { audio } = await startShell(10001, { isYinDao: '1' });
    await signedIn();
    act(() => void invite('20001'));
    expect(await screen.findByText('邀请你视频通话')).toBeInTheDocument();
    await waitFor(() => expect(audio.players[0]).toMatchObject({ playing: true, loop: false }));
    act(() => void invite('20002', 'match_audio')); // dropped while one shows
    expect(nav.stack.filter((e) => e.name === 'Matchdialog')).toHaveLength(1);
    const above = nav.dialog(() => null, { name: 'above' });
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(routeNames()).toEqual([RouteNames.main, 'above']);
    expect(above.isOpen).toBe(true);
    expect(audio.players[0].playing).toBe(false);
  });

  it('a reply starts the match call only from a user invited in the running match, once', async () => {
    await startShell(10001, { isYinDao: '1', matchRoomId: '4321' });
    await signedIn();
    // No match is running and 20003 was not invited, so the acceptance starts no call.
    act(() => void invite('20003', 'videoMatch_agree', ''));
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.calls()).toHaveLength(0);

    // Holds the members that change when matching stops: the flag, the room and the voice.
    const page = { isMatching: true, roomID: '4321', stopVoice: vi.fn() };
    const detach = matchRun.attach(page);
    matchRun.invite('20002', '4321', 'video');
    act(() => void invite('20002', 'audioMatch_agree', '')); // other media than invited
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.calls()).toHaveLength(0);
    act(() => void invite('20002', 'videoMatch_agree', ''));
    await waitFor(() => expect(cloud.calls()).toHaveLength(1));
    expect(cloud.calls()[0]).toMatchObject({ callee: '20002', media: 'video', roomId: { intRoomId: 4321 } });
    // The page's room is emptied, while the stored matchRoomId keeps its value.
    expect(page).toMatchObject({ isMatching: false, roomID: '' });
    expect(page.stopVoice).toHaveBeenCalled();
    expect(Prefs.getString('matchRoomId')).toBe('4321');
    // The first reply used the invitation up, so the same reply again must not start a second
    // call.
    act(() => void invite('20002', 'videoMatch_agree', ''));
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.calls()).toHaveLength(1);
    detach();
  });

  // Answering stores the inviter's id as the one whose call is expected. Their call for room 555
  // then connects by itself and clears the id, so an identical second call rings like any other.
  it('answering takes the inviter’s call for that room without asking, once', async () => {
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    act(() => void invite('20004', 'match_audio', '555'));
    const answer = await screen.findByRole('button', { name: '接听' });
    await act(async () => answer.click());
    await waitFor(() => expect(Prefs.getString('avMatchUserID')).toBe('20004'));
    // The reply names the medium of the invitation: match_audio is answered with audioMatch_agree.
    expect(cloud.lastSent()?.customElem?.extension).toContain('"id":"audioMatch_agree"');

    act(() => void cloud.incomingCall({ from: '20004', media: 'audio', roomId: 555 }));
    await waitFor(() => expect(cloud.activeCall()?.status).toBe('connected'));
    expect(Prefs.getString('avMatchUserID')).toBe('');
    act(() => void cloud.peerHangsUp());
    act(() => void cloud.incomingCall({ from: '20004', media: 'audio', roomId: 555 }));
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.activeCall()?.status).toBe('ringing');
  });
});

describe('after a voice invitation is answered', () => {
  // The user and the room are the expected ones and only the medium differs, which is enough to
  // keep the call from being accepted automatically.
  it('a video call from that user rings instead of connecting with the camera on', async () => {
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    act(() => void invite('20004', 'match_audio', '555'));
    const answer = await screen.findByRole('button', { name: '接听' });
    await act(async () => answer.click());
    await waitFor(() => expect(Prefs.getString('avMatchUserID')).toBe('20004'));
    act(() => void cloud.incomingCall({ from: '20004', media: 'video', roomId: 555 }));
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.activeCall()?.status).toBe('ringing');
  });
});

describe('call observer and rating', () => {
  // Plays one incoming call to its end. The length is set before the call arrives, the clock then
  // runs through it, and the last 500 ms cover RATING_DELAY_MS so that a rating dialog has its
  // chance to open.
  async function callLasting(seconds: number, media: 'audio' | 'video' = 'video') {
    cloud.endCallAfter(seconds);
    act(() => void cloud.incomingCall({ from: '20001', media, roomId: 901 }));
    await act(async () => void (await getPlatform().calls.accept()));
    await act(async () => vi.advanceTimersByTime(seconds * 1000));
    await act(async () => vi.advanceTimersByTime(500));
  }

  // The limit itself is not rated: 6 s shows nothing, 6.5 s does.
  it.each([
    [6, false],
    [6.5, true],
  ])('a call of %s s shows the rating: %s', async (seconds, shown) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { beauty } = await startShell(10001, { isYinDao: '1' });
    await signedIn();
    // The labels have to be stored before the call ends, as a call without labels is not rated.
    await waitFor(() => expect(Prefs.getString('videoEvaluateMap')).not.toBe(''));
    await callLasting(seconds);
    // The beauty effects are switched on before any value is set and switched off as the last
    // thing sent.
    expect(beauty.sent[0]).toBe('enableCustomBeauty');
    expect(beauty.sent.at(-1)).toBe('disableCustomBeauty');
    if (shown) expect(await screen.findByTestId('callEvaluate.dialog')).toBeInTheDocument();
    else expect(screen.queryByTestId('callEvaluate.dialog')).toBeNull();
  });

  it('a voice call offers the voice labels; the report button opens the report page for the peer and rates nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    await waitFor(() => expect(Prefs.getString('audioEvaluateMap')).not.toBe(''));
    const sent = vi.spyOn(ZelphApi, 'evaluateCall');
    await callLasting(7, 'audio');
    const dialog = await screen.findByTestId('callEvaluate.dialog');
    // Each medium has its own labels, so one that belongs to video calls must not be offered here.
    expect(within(dialog).getByRole('button', { name: '声音好听' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '颜值很高' })).toBeNull();
    await act(async () => within(dialog).getByRole('button', { name: '举报' }).click());
    await waitFor(() =>
      expect(nav.stack.at(-1)).toMatchObject({ name: 'TousuPage', args: { userId: '20001' } }),
    );
    expect(sent).not.toHaveBeenCalled();
  });

  it('applies the stored beauty values: 0 gives 60, fractions are cut', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { beauty } = await startShell(10001, { isYinDao: '1' });
    // The stored 0 comes out as 60, 35.9 is cut to 35, and the rosy value, not stored here, also
    // gives 60.
    await Prefs.putDouble('beautyValue', 0);
    await Prefs.putDouble('smoothValue', 35.9);
    await signedIn();
    await callLasting(1);
    expect(Object.fromEntries(beauty.kit.effects)).toEqual({
      'beauty.lutFoundationAlpha0': 60,
      'smooth.smooth': 35,
      'smooth.rosy': 60,
    });
  });

  // Two shells live one after the other here. If the first left its call observer behind, the end
  // of one call would be handled twice.
  it('after sign-out and sign-in one rating per call reaches the server, to that call’s peer', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    void signOut('settings');
    await waitFor(() => expect(routeNames()).toEqual([RouteNames.choiceLogin]));
    // Signing out cleared the token, so it is put back before the shell opens again.
    await Prefs.putString('token', 'demo-seed-10001');
    act(() => void nav.offAllNamed(RouteNames.main));
    // Looked up after the navigation, so this is the new shell's controller and not the closed
    // one.
    const c = registry.find(BottomNavController);
    await signedIn();
    await waitFor(() => expect(Prefs.getString('videoEvaluateMap')).not.toBe(''));

    await callLasting(8);
    await screen.findByTestId('callEvaluate.dialog');
    // One more second, in which a second dialog from a leftover observer would appear.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getAllByTestId('callEvaluate.dialog')).toHaveLength(1);
    await act(async () => screen.getByRole('button', { name: '颜值很高' }).click());
    const sent = vi.spyOn(ZelphApi, 'evaluateCall');
    await act(async () => screen.getByRole('button', { name: '提交' }).click());
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Type '2' is a video call; the room and the peer are those callLasting used. The score was
    // not touched in the dialog and goes out as 5.
    expect(sent.mock.calls[0][0]).toEqual({
      labelIds: '11',
      score: 5,
      toUserId: '20001',
      type: '2',
      roomID: '901',
    });
    const ratings = (
      window as unknown as { __zelph: { demoShell: { ratings(): unknown[] } } }
    ).__zelph.demoShell.ratings();
    await waitFor(() => expect(ratings).toHaveLength(1));

    // Nothing more within 5 s of that rating; then the next call may be rated.
    void c._evaluateCall('2', '902', '20001');
    // The cooldown still runs, so this request is turned away without a dialog.
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('callEvaluate.dialog')).toBeNull();
    // Passes the end of RATING_COOLDOWN_MS, after which a call can be rated again.
    await act(async () => vi.advanceTimersByTime(5000));
    void c._evaluateCall('2', '903', '20001');
    expect(await screen.findByTestId('callEvaluate.dialog')).toBeInTheDocument();
  });
});

describe('a dialog whose chunk fails to load', () => {
  // Fails one load and lets the next go through to the real import; console.error is quietened for
  // the expected failure.
  const failOnce = (name: keyof typeof dialogChunks) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(dialogChunks, name).mockRejectedValueOnce(new Error('chunk lost'));
  };

  it('drops that invitation and shows the next one', async () => {
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    failOnce('matchDialog');
    const c = registry.find(BottomNavController);
    act(() => void invite('20001', 'match_video', 'r1'));
    await waitFor(() => expect(dialogChunks.matchDialog).toHaveBeenCalledTimes(1));
    // The flag has to come down again, or the second invitation would be ignored as if a dialog
    // were showing.
    await waitFor(() => expect(c.isShowAVDialog).toBe(false));
    act(() => void invite('20002', 'match_video', 'r1'));
    expect(await screen.findByText('邀请你视频通话')).toBeInTheDocument();
  });

  it('skips that rating and rates the next call', async () => {
    await startShell(10001, { isYinDao: '1' });
    await signedIn();
    await waitFor(() => expect(Prefs.getString('videoEvaluateMap')).not.toBe(''));
    failOnce('rating');
    const c = registry.find(BottomNavController);
    // The failed load lowers the flag at once, without the cooldown that follows a shown dialog,
    // so the next call is rated straight away.
    await act(() => c._evaluateCall('2', '901', '20001'));
    expect(c._isShowEvaluate).toBe(false);
    void c._evaluateCall('2', '902', '20001');
    expect(await screen.findByTestId('callEvaluate.dialog')).toBeInTheDocument();
  });

  it('leaves the guide for the next start', async () => {
    // Set before the shell starts, because the guide is loaded as part of the start-up.
    failOnce('guide');
    const { c } = await startShell(10001);
    await waitFor(() => expect(dialogChunks.guide).toHaveBeenCalled());
    await waitFor(() => expect(c._isLoding).toBe(false));
    // The mark is written before the load and taken back when it fails, so an empty value is what
    // lets the guide come again.
    expect(Prefs.getString('isYinDao')).toBe('');
  });
});
