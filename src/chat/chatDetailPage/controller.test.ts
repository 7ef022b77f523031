/*
 * Drives the settings controller without its page and checks the rows, the answers given on
 * closing and the reading of server replies. A fake messaging core records each call by name and
 * either answers at once or leaves the promise to the test. Server calls are replaced by spies,
 * toasts are collected in an array, and the close function is a mock, so a controller stays usable
 * after it has closed. The shared arrays are renewed before each test, and the spies are restored
 * after it.
 */
import { ZelphApi } from '@/api/zelphApi';
import { HttpRequest, type ReplyResponse } from '@/common/http/HttpRequest';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform, setPlatform } from '@/platform';
import type { ImCore } from '@/platform/im/types';
import { freshStore } from '@/test/utils';
import { ChatDetailController, harassText, trustModeOf } from './controller';

interface Pending {
  resolve: (r: { code: number; desc: string; data?: unknown }) => void;
}

/**
 * Names of the messaging calls in the order they were made, which is how the tests prove that an
 * undo came after the change it reverses.
 */
let calls: string[];
let pending: Pending[];
let toasts: string[];
let close: ReturnType<typeof vi.fn<(answer?: boolean) => void>>;

/** A messaging core whose answers the test gives one by one (or at once with `instant`). */
function fakeCore(instant?: { code: number; desc?: string }) {
  // Builds one fake method. The name is recorded as soon as the method is called, before any
  // answer exists, so a call that is still waiting is already counted.
  const op =
    (name: string) =>
    (..._args: unknown[]) => {
      calls.push(name);
      // The given answer is spread last, so its own desc replaces the empty default.
      if (instant) return Promise.resolve({ desc: '', ...instant });
      return new Promise((resolve) => pending.push({ resolve }));
    };
  const core = {
    getBlackList: op('getBlackList'),
    getC2CReceiveMessageOpt: op('getC2CReceiveMessageOpt'),
    setC2CReceiveMessageOpt: op('setC2CReceiveMessageOpt'),
    addToBlackList: op('addToBlackList'),
    deleteFromBlackList: op('deleteFromBlackList'),
    pinConversation: op('pinConversation'),
    clearC2CHistoryMessage: op('clearC2CHistoryMessage'),
  } as unknown as ImCore;
  // Only the messaging core is replaced; the rest of the current platform is kept. The controller
  // looks the core up through the platform, so no fake has to be passed to its constructor.
  setPlatform({ im: { ...getPlatform().im, core } });
}

function make(pinned = false) {
  close = vi.fn<(answer?: boolean) => void>();
  return new ChatDetailController(
    { peerId: '20001', conversationId: 'c2c_20001', peerName: '海盐汽水', peerAvatar: '', pinned },
    close,
  );
}

const reply = (data: Record<string, unknown>) => ({ data: { tag: 200, tip: '', ...data } }) as ReplyResponse;

beforeEach(async () => {
  await freshStore();
  calls = [];
  pending = [];
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => void toasts.push('failure'));
});

afterEach(() => vi.restoreAllMocks());

describe('the server state', () => {
  // Digits written as text count as numbers, so '1' gives 1. Everything other than 0 and 1,
  // including 1.5 and a missing value, falls to 2, the mode in which the row is not offered.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [undefined, 2],
    ['1', 1],
    [7, 2],
    [1.5, 2],
  ])('data %j gives trust mode %i', (data, mode) => {
    expect(trustModeOf(data)).toBe(mode);
  });

  // Here the type must be the number 0: the text '0' leaves the mode off, unlike the trust value,
  // which may be text. A missing cost becomes empty text.
  it.each([
    [{ type: 0, subBalance: 10 }, true, '10'],
    [{ type: 1, subBalance: 10 }, false, '10'],
    [{ type: '0' }, false, ''],
  ])('obj %j: anti-harassment %s, cost "%s"', (obj, on, cost) => {
    const c = make();
    c.applyNowType(reply({ obj }));
    expect(c.antiHarassOn).toBe(on);
    expect(c.switchCost).toBe(cost);
  });

  it('an empty cost joins the two halves of the text directly', () => {
    expect(harassText(false, '')).toMatch(/^开启防骚扰模式将扣除鱼粮，开启后/);
  });

  it('a lost request on a server row shows the failure and leaves the switch', async () => {
    const c = make();
    c.trustMode = 0;
    vi.spyOn(HttpRequest, 'switchHXMode').mockRejectedValue(new Error('offline'));
    // The rejection is caught inside the row, so this await resolves and the test can look at the
    // unchanged mode.
    await c.switchHXMode(true);
    expect(c.trustMode).toBe(0);
    expect(toasts).toEqual(['failure']);
  });
});

describe('answers', () => {
  it('clear then back answers true; a pin change closes with the answer so far', async () => {
    fakeCore({ code: 0 });
    const c = make();
    c.back();
    expect(close).toHaveBeenLastCalledWith(false);
    await c.clearHistory();
    expect(toasts).toEqual(['聊天记录已清空']);
    c.back();
    expect(close).toHaveBeenLastCalledWith(true);
    await c.toTop();
    expect(c.isPinned).toBe(true);
    expect(close).toHaveBeenLastCalledWith(true);
    expect(toasts).toContain('设置成功');
  });

  it('a refused pin stays with its toast; a refused clear shows the service text', async () => {
    // Any code other than 0 counts as a refusal. The pin row answers with its own fixed text, the
    // clear row with the desc given here.
    fakeCore({ code: 6017, desc: '网络异常' });
    const c = make(true);
    await c.toTop();
    await c.clearHistory();
    expect(c.isPinned).toBe(true);
    expect(c.historyCleared).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual(['设置置顶失败', '网络异常']);
  });
});

describe('rows', () => {
  it('a second tap while the first runs sends nothing; success shows the value asked for', async () => {
    fakeCore();
    const c = make();
    // The first call marks its row busy before it reaches its first await, so the second, made in
    // the same tick, returns at once. Awaiting the second before the first is answered would hang
    // if it had been queued instead of dropped.
    const first = c.noMsg();
    const second = c.noMsg();
    await second;
    expect(calls).toEqual(['setC2CReceiveMessageOpt']);
    pending[0].resolve({ code: 0, desc: '' });
    await first;
    expect(c.isSilenced).toBe(true);
  });

  it('blacklisting: the server call follows once, and a refusal there undoes the messaging change', async () => {
    fakeCore({ code: 0 });
    const block = vi
      .spyOn(ZelphApi, 'setBlackOrCancel')
      .mockResolvedValue({ tag: 500, tip: '操作失败' } as never);
    const c = make();
    // Two taps together must give one server call. The recorded pair is therefore one add and its
    // undo, not two adds.
    await Promise.all([c.toLahei(), c.toLahei()]);
    expect(block).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['addToBlackList', 'deleteFromBlackList']);
    expect(c.isBlacklisted).toBe(false);
    expect(toasts).toEqual(['操作失败']);

    block.mockRejectedValue(new Error('offline'));
    calls = [];
    toasts = [];
    await c.toLahei();
    expect(calls).toEqual(['addToBlackList', 'deleteFromBlackList']);
    expect(toasts).toEqual(['failure']);

    // Both earlier attempts left the flag false, so this third tap asks to add again and not to
    // remove.
    block.mockResolvedValue({ tag: 200, tip: '' } as never);
    toasts = [];
    await c.toLahei();
    expect(c.isBlacklisted).toBe(true);
    expect(toasts).toEqual(['已加入黑名单']);
  });

  it('a refused messaging change calls no server', async () => {
    fakeCore({ code: 1 });
    const block = vi.spyOn(ZelphApi, 'setBlackOrCancel');
    const c = make();
    await c.toLahei();
    expect(block).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The last column is the list expected in the store. In the first case 10, 20001, 10 loses its
  // repeat, then the peer is taken out and appended again, giving 10, 20001. Turning it off also
  // removes repeats of other ids, as the fourth case shows.
  it.each([
    ['on', true, ['10', '20001', '10'], ['10', '20001']],
    ['on, absent', true, ['10', '10'], ['10', '20001']],
    ['off', false, ['20001', '10', '20001'], ['10']],
    ['off, absent', false, ['10', '30', '10'], ['10', '30']],
    ['off, nothing stored', false, undefined, []],
  ])('keep on clean-all %s', async (_, on, stored, written) => {
    await freshStore(stored ? { [StoreKeys.unClearList]: stored } : {});
    const c = make();
    await c.setKeepOnClearAll(on);
    expect(Prefs.getStringList(StoreKeys.unClearList)).toEqual(written);
    expect(c.keepOnClearAll).toBe(on);
  });
});
