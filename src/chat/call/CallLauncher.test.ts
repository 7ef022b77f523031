/*
 * Runs CallLauncher.start from end to end against scripted server replies, dialog taps, microphone
 * permission and calls kit, then checks the traces left behind: requests, dialog texts, toasts,
 * kit calls and pushed routes. setUp must be awaited before a start, because it rebuilds the
 * module-level variables the fakes and assertions share. The fakes look up `current` when they are
 * called, not when they are built, so the world setUp merges is the one the chain meets. A table
 * covers the points where the chain can stop, and the remaining tests cover concurrency, transport
 * failure and unusable ids.
 */
import { HttpResponse } from 'msw';
import type { MockInstance } from 'vitest';
import { DioUtil } from '@/common/http/DioUtil';
import { envelope, serveApi, type Sent } from '@/common/http/testing';
import { nav } from '@/common/routers/navigator';
import { ToastUtil } from '@/common/utils/toast';
import { showAlertDialog } from '@/common/widgets/AlertDialog';
import { resetPlatform, setPlatform } from '@/platform';
import { fakeBeauty } from '@/platform/beauty/fake';
import type { CallMediaType, CallParams, CallResult, CallsLayer } from '@/platform/calls/types';
import type { ImLayer } from '@/platform/im/types';
import { freshStore, resetApp } from '@/test/utils';
import { CallLauncher, callPushInfo, type CallStartOptions } from './CallLauncher';

// Vitest hoists this above the imports, so CallLauncher receives the mock as well. The bare
// vi.fn() has no behaviour of its own; setUp installs the one that records texts and plays back
// taps.
vi.mock('@/common/widgets/AlertDialog', () => ({ showAlertDialog: vi.fn() }));

/**
 * The outside world as one test scripts it. The two replies are `unknown` so that a test can hand
 * over any body, including one with a null payload.
 */
interface World {
  notice: unknown; // the notice query's whole reply
  open: unknown; // the call opening's reply
  kit: CallResult;
  answers: boolean[]; // what the person taps in each dialog, in order
  microphone: boolean;
}

/**
 * Stands in for the calls kit and keeps two records: `log` holds the arguments of the calls, and
 * `switches` holds the order in which the call and the two mode switches arrived.
 */
function fakeCalls() {
  const log: { peer: string; media: CallMediaType; params?: CallParams }[] = [];
  const switches: string[] = [];
  const layer = {
    call: vi.fn(async (peer: string, media: CallMediaType, params?: CallParams) => {
      log.push({ peer, media, params });
      // An async function runs synchronously up to its first await, so 'call' is recorded before
      // the launcher reaches enableFloatWindow, although the launcher has not awaited the result
      // yet.
      switches.push('call');
      return current.kit;
    }),
    enableFloatWindow: (on: boolean) => switches.push(`float:${on}`),
    enableMuteMode: (on: boolean) => switches.push(`mute:${on}`),
  };
  // The cast is needed because the fake has just the three members the chain uses. If the launcher
  // starts using another member of the layer, it has to be added here.
  return { layer: layer as unknown as CallsLayer, log, switches };
}

let current: World;
let calls: ReturnType<typeof fakeCalls>;
let sent: Sent[];
let dialogs: [string, string][];
let toasts: string[];
let pushed: MockInstance<typeof nav.toNamed>;

/**
 * A function rather than a constant, because the dialog mock shifts taps off `answers`. A shared
 * array would reach the next test already emptied.
 */
const base = (): World => ({
  notice: envelope(200, '', { obj: { number: '每分钟10鱼粮', roomId: '8801' } }),
  open: envelope(200),
  kit: { code: '0', message: 'call success' },
  answers: [true, true],
  microphone: true,
});

/**
 * Resets come before the store and the platform are filled, so nothing from an earlier test
 * survives into this one. `stored` is spread last and can therefore replace the seeded entries, as
 * the beauty test does with app_version_name.
 */
async function setUp(change: Partial<World> = {}, stored: Record<string, string> = {}) {
  resetApp();
  resetPlatform();
  DioUtil.reset();
  await freshStore({ token: 'demo-seed-10001', app_version_name: '1.0.0', ...stored });
  // The merge is shallow: a test that changes `kit` or `answers` replaces the whole value, not a
  // part of it.
  current = { ...base(), ...change };
  calls = fakeCalls();
  const kit = { checkPermission: vi.fn(async () => current.microphone) };
  setPlatform({ calls: calls.layer, beauty: fakeBeauty(), im: { kit } as unknown as ImLayer });
  // Both the audio and the video notice have '/query' in their path and get the notice; whatever
  // else is requested gets the opening's reply.
  sent = serveApi((s) => (s.path.includes('/query') ? current.notice : current.open));
  dialogs = [];
  vi.mocked(showAlertDialog).mockImplementation(async (content, action) => {
    dialogs.push([content, action]);
    // Once the scripted taps run out, a dialog counts as declined. The default of two covers the
    // longest path, the notice followed by a recharge prompt.
    return current.answers.shift() ?? false;
  });
  toasts = [];
  // Stubbed so that a tap on recharge records the route without navigating.
  pushed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
}

/**
 * The bodies of the call openings, in order of sending. An empty list proves the chain stopped
 * before the server was asked to open a call.
 */
const opened = () =>
  sent.filter((s) => s.path.endsWith('/getRtcOpenToken')).map((s) => JSON.parse(s.bodyText) as unknown);

afterEach(() => vi.restoreAllMocks());

describe('starting a call', () => {
  it('runs notice, confirmation, opening, beauty, microphone and the kit, in that order', async () => {
    await setUp();
    // The id goes in as a number and must come out as the text '20001' in the path, the body and
    // the kit call.
    expect(await CallLauncher.start(20001, 'video')).toBe('called');
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'GET /zelph/tencentRTC/queryVideoRTC/20001',
      'POST /zelph/tencentRTC/getRtcOpenToken',
    ]);
    expect(dialogs).toEqual([['每分钟10鱼粮', '拨打']]);
    // The notice gave the room as the text '8801'. parseRoomId turns it into the number sent here,
    // and the kit later receives both forms.
    expect(opened()).toEqual([{ toId: '20001', roomId: 8801, isVideo: true }]);
    expect(calls.log).toEqual([
      {
        peer: '20001',
        media: 'video',
        params: { roomId: { intRoomId: 8801, strRoomId: '8801' }, offlinePushInfo: callPushInfo() },
      },
    ]);
    // No time-out and no user data reach the kit; the switches go on at once.
    expect(calls.log[0].params).not.toHaveProperty('timeout');
    expect(calls.switches).toEqual(['call', 'float:true', 'mute:false']);
    expect(toasts).toEqual([]);
  });

  // A row holds its name, the changes to the world, the start options and the expected traces.
  // `opened` lists the room numbers posted, and `called` says whether the kit was reached, not how
  // the start ended: with a kit reply of 305 it is true although the outcome is 'recharge'.
  type Row = [
    string,
    Partial<World>,
    CallStartOptions,
    { dialogs: string[]; opened: number[]; called: boolean; toasts: string[] },
  ];
  // The rows need the taps counted along. With an opening of 305, the first default tap accepts
  // the notice and the second accepts the recharge prompt; with a null payload there is no notice
  // dialog, so the first tap already answers the prompt.
  it.each<Row>([
    [
      'null payload: no dialog, room 0, opening ends the chain',
      { notice: envelope(200) },
      {},
      { dialogs: [], opened: [0], called: false, toasts: [] },
    ],
    [
      'null payload and 305 still asks to recharge',
      { notice: envelope(200), open: envelope(305, '余额不足') },
      {},
      { dialogs: ['余额不足需要去充值'], opened: [0], called: false, toasts: [] },
    ],
    [
      'room "0" asks, then ends after the opening',
      { notice: envelope(200, '', { obj: { number: '免费', roomId: '0' } }) },
      {},
      { dialogs: ['免费'], opened: [0], called: false, toasts: [] },
    ],
    [
      'room "12abc" ends silently',
      { notice: envelope(200, '', { obj: { number: 'x', roomId: '12abc' } }) },
      {},
      { dialogs: [], opened: [], called: false, toasts: [] },
    ],
    [
      '"取消" sends nothing',
      { answers: [false] },
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [], called: false, toasts: [] },
    ],
    [
      'notice refused: the request shows its tip',
      { notice: envelope(500, '对方已关闭通话') },
      {},
      { dialogs: [], opened: [], called: false, toasts: ['对方已关闭通话'] },
    ],
    [
      'opening 305: the recharge prompt',
      { open: envelope(305, '余额不足') },
      {},
      { dialogs: ['每分钟10鱼粮', '余额不足需要去充值'], opened: [8801], called: false, toasts: [] },
    ],
    [
      'opening refused otherwise: its tip',
      { open: envelope(500, '对方忙') },
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: false, toasts: ['对方忙'] },
    ],
    [
      'microphone refused: ends silently',
      { microphone: false },
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: false, toasts: [] },
    ],
    [
      'kit "": nothing',
      { kit: { code: '305', message: '' } },
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: true, toasts: [] },
    ],
    [
      'kit 305: recharge with its message',
      { kit: { code: '305', message: '鱼粮不足' } },
      {},
      { dialogs: ['每分钟10鱼粮', '鱼粮不足需要去充值'], opened: [8801], called: true, toasts: [] },
    ],
    [
      'kit "call success" is quiet for the chat',
      {},
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: true, toasts: [] },
    ],
    [
      'kit "call success" is announced when asked',
      {},
      { announceSuccess: true },
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: true, toasts: ['call success'] },
    ],
    [
      'kit other message: a toast',
      { kit: { code: '-1', message: '当前正在通话中' } },
      {},
      { dialogs: ['每分钟10鱼粮'], opened: [8801], called: true, toasts: ['当前正在通话中'] },
    ],
    [
      'a room already confirmed: no notice, the opening in that room',
      {},
      { roomId: 4242 },
      { dialogs: [], opened: [4242], called: true, toasts: [] },
    ],
    [
      'a confirmed room 0: the opening, then the end',
      {},
      { roomId: 0 },
      { dialogs: [], opened: [0], called: false, toasts: [] },
    ],
  ])('%s', async (_name, change, options, expected) => {
    // Runs per row, so the taps used up by one row are not missing in the next.
    await setUp(change);
    await CallLauncher.start('20001', 'audio', options);
    expect(dialogs.map(([text]) => text)).toEqual(expected.dialogs);
    expect(opened().map((b) => (b as { roomId: number }).roomId)).toEqual(expected.opened);
    expect(calls.log.length > 0).toBe(expected.called);
    expect(toasts).toEqual(expected.toasts);
  });

  it('opens the recharge page only from the prompt\'s "充值"', async () => {
    // The first tap accepts the notice, the second declines the prompt. The 305 reply needs no
    // tip, since the prompt's text is a constant of the launcher.
    await setUp({ open: envelope(305), answers: [true, false] });
    await CallLauncher.start('20001', 'audio');
    expect(pushed).not.toHaveBeenCalled();
    await setUp({ open: envelope(305), answers: [true, true] });
    await CallLauncher.start('20001', 'audio');
    expect(pushed).toHaveBeenCalledWith('/fishFoodRechargePage');
  });

  it('sets mute mode on for a caller that asks for it', async () => {
    await setUp();
    await CallLauncher.start('20001', 'video', { muteMode: true });
    expect(calls.switches).toEqual(['call', 'float:true', 'mute:true']);
  });

  it('stops without a call when the beauty copy fails', async () => {
    await setUp({}, { app_version_name: 'old' });
    const beauty = fakeBeauty();
    beauty.kit.copySucceeds = false;
    setPlatform({ beauty });
    await CallLauncher.start('20001', 'video');
    // The opening has gone out by now, because the beauty step follows a 200 reply to it; a failed
    // copy therefore stops the kit call but not the request.
    expect(opened()).toHaveLength(1);
    expect(calls.log).toEqual([]);
  });

  it('ignores a second start while one runs, and takes the next once it ended', async () => {
    await setUp();
    let release!: (go: boolean) => void;
    // Only the first dialog hangs on this promise; later ones fall back to setUp's mock. The
    // hanging dialog takes no scripted tap, so the third start still finds one.
    vi.mocked(showAlertDialog).mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = CallLauncher.start('20001', 'video');
    // The dialog opens after the notice reply has arrived. Without this wait, `release` could
    // still be undefined when it is called below.
    await vi.waitFor(() => expect(release).toBeDefined());
    // The second start is turned away at once rather than queued, which is why one opening is
    // counted after the first chain ends.
    expect(await CallLauncher.start('20001', 'video')).toBe('refused');
    release(true);
    expect(await first).toBe('called');
    expect(opened()).toHaveLength(1);
    expect(await CallLauncher.start('20001', 'video')).toBe('called');
    expect(opened()).toHaveLength(2);
  });

  it('ends a chain whose request failed in transport with the failure toast, and frees the starter', async () => {
    await setUp();
    // The notice still succeeds, so the chain fails in its second request, after the user has
    // confirmed.
    sent = serveApi((s) => (s.path.includes('/query') ? current.notice : HttpResponse.error()));
    expect(await CallLauncher.start('20001', 'audio')).toBe('failed');
    expect(toasts).toEqual(['网络连接异常']);
    expect(calls.log).toEqual([]);
    // The error is caught inside the function given to the one-at-a-time runner, so the runner
    // sees a normal end and the next call can start.
    expect(CallLauncher.isRunning).toBe(false);
  });

  it('refuses an id that is not plain without a request', async () => {
    await setUp();
    const info = vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => undefined);
    // The dots and the slash fail the plain-id pattern. The id would become part of a request
    // path, so the check comes before the chain is even entered.
    expect(await CallLauncher.start('../user', 'audio')).toBe('refused');
    expect(sent).toEqual([]);
    // The refusal is silent: the caller learns of it from the outcome alone.
    expect(info).not.toHaveBeenCalled();
  });

  it('leaves youth mode to its callers: the call goes out', async () => {
    await setUp({}, { youngModel: 'pbkdf2$1$x$y' });
    expect(await CallLauncher.start('20001', 'audio')).toBe('called');
    expect(calls.log).toHaveLength(1);
  });
});
