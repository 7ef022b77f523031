import { ZelphApi } from '@/api/zelphApi';
import type { ApiReply } from '@/api/reply';
import { SendCustomMessage } from '@/chat/customMessage';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { matchRun } from '@/pages/bottom_navigation/matchRun';
import { freshStore, resetApp } from '@/test/utils';
import { requestLooksReview } from '@/chat/openChat';
import {
  AvmatchpageController,
  FIRST_POLL_MS,
  NEXT_POLL_MS,
  PRETTY_AUTH_ASK,
  PRETTY_AUTH_DELAY_MS,
} from './controller';

vi.mock('@/chat/openChat', async (real) => ({
  ...(await real<typeof import('@/chat/openChat')>()),
  requestLooksReview: vi.fn(async () => 'opened'),
}));

const reply = (tag: number, obj: unknown = null, tip = ''): ApiReply => ({ tag, obj, tip }) as ApiReply;
const room = (readyList: unknown[], roomId = 'r7') => reply(200, { roomId, readyList, tip: '正在匹配' }, '正在匹配');

let sent: { to: string; id: string; msg: string }[];
let poll: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  vi.useFakeTimers();
  resetApp();
  await freshStore({ userId: '10001', _isNotFirstRandomRTC0: true });
  matchRun.reset();
  sent = [];
  vi.spyOn(SendCustomMessage.prototype, 'sendCustomMessage').mockImplementation(async function (
    this: SendCustomMessage,
  ) {
    sent.push({ to: this.receiver, id: this.id, msg: this.content.msg });
  });
  vi.spyOn(ToastUtil, 'showInfo').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'showRequestFailure').mockImplementation(() => {});
  vi.spyOn(ZelphApi, 'getQueryCancel').mockResolvedValue(reply(200));
  poll = vi.fn();
  vi.spyOn(ZelphApi, 'getQueryReadyList').mockImplementation(poll as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function started(type = 0) {
  const c = new AvmatchpageController({ type, matchType: 0, isMustPrettyAuth: 0 });
  c.onInit();
  return c;
}

it('polls once at 2 s, then 10 s after each reply, inviting each ready stranger but this user and junk', async () => {
  poll.mockResolvedValue(room(['20001', 20003, '10001', '', null, { id: 1 }]));
  const c = started();
  await c.queryRoomId();
  expect(c.isMatching).toBe(true);
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS - 1);
  expect(poll).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(poll).toHaveBeenCalledTimes(1);
  expect(poll.mock.calls[0][0]).toEqual({ type: 0, roomId: '' });
  expect(sent).toEqual([
    { to: '20001', id: 'match_audio', msg: 'r7' },
    { to: '20003', id: 'match_audio', msg: 'r7' },
  ]);
  expect(Prefs.getString('matchRoomId')).toBe('r7');
  await vi.advanceTimersByTimeAsync(NEXT_POLL_MS);
  expect(poll).toHaveBeenCalledTimes(2);
  expect(poll.mock.calls[1][0]).toEqual({ type: 0, roomId: 'r7' });
  expect(ToastUtil.showInfo).toHaveBeenCalledTimes(1);
  c.dispose();
});

it.each([
  ['a refusal', () => poll.mockResolvedValue(reply(500, null, '匹配已结束')), 'showInfo'],
  ['a reply without its object', () => poll.mockResolvedValue(reply(200, 'x')), 'showInfo'],
  ['a transport error', () => poll.mockRejectedValue(new Error('offline')), 'showRequestFailure'],
] as const)('%s stops matching and the chain', async (_name, arrange, toast) => {
  arrange();
  const c = started();
  await c.queryRoomId();
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
  expect(c.isMatching).toBe(false);
  expect(ToastUtil[toast]).toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(NEXT_POLL_MS * 2);
  expect(poll).toHaveBeenCalledTimes(1);
  c.dispose();
});

it('a poll in flight at cancel stores no room and invites nobody', async () => {
  let answer: (r: ApiReply) => void = () => {};
  poll.mockImplementation(() => new Promise<ApiReply>((r) => (answer = r)));
  vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
  const c = started();
  await c.queryRoomId();
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
  await c.queryRoomId(); // "确定" on the cancel prompt
  expect(c.isMatching).toBe(false);
  answer(room(['20001']));
  await vi.advanceTimersByTimeAsync(NEXT_POLL_MS);
  expect(sent).toEqual([]);
  expect(Prefs.getString('matchRoomId')).toBe('');
  expect(poll).toHaveBeenCalledTimes(1);
  c.dispose();
});

it('closing with the cancel refused still ends matching here', async () => {
  poll.mockResolvedValue(room([]));
  vi.mocked(ZelphApi.getQueryCancel).mockResolvedValue(reply(500, null, '稍后再试'));
  const c = started();
  await c.queryRoomId();
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
  c.dispose();
  expect(ZelphApi.getQueryCancel).toHaveBeenCalledWith({ type: 0, roomId: 'r7' });
  await vi.advanceTimersByTimeAsync(NEXT_POLL_MS * 2);
  expect(poll).toHaveBeenCalledTimes(1);
});

it('the first use per type shows the tip card and does not match', async () => {
  vi.spyOn(ZelphApi, 'getRandomTip').mockResolvedValue(reply(200, { title: '说明', tip: '' }));
  const c = started(1);
  await c.queryRoomId();
  expect(c.tipMap).toEqual({ title: '说明', tip: '' });
  expect(c.isMatching).toBe(false);
  expect(Prefs.getBool('_isNotFirstRandomRTC1')).toBe(true);
  await c.queryRoomId();
  expect(c.tipMap).toBeUndefined();
  expect(c.isMatching).toBe(true);
  c.dispose();
});

it.each([
  ['not required', 0, 1, false, false],
  ['declined', 1, 2, true, false],
  ['confirmed', 1, 1, true, true],
] as const)('the looks review prompt, %s', async (_name, must, answer, asked, requested) => {
  vi.mocked(requestLooksReview).mockClear();
  const show = vi.spyOn(Tipdialog, 'show').mockResolvedValue(answer);
  const c = new AvmatchpageController({ type: 0, matchType: 0, isMustPrettyAuth: must });
  c.onInit();
  await vi.advanceTimersByTimeAsync(PRETTY_AUTH_DELAY_MS - 1);
  expect(show).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(show.mock.calls.length > 0).toBe(asked);
  if (asked) expect(show).toHaveBeenCalledWith(PRETTY_AUTH_ASK);
  expect(vi.mocked(requestLooksReview).mock.calls).toEqual(requested ? [[c]] : []);
  // Declining leaves the page usable.
  await c.queryRoomId();
  expect(c.isMatching).toBe(true);
  c.dispose();
});

it('each run greets with the server tip of its first answer; a confirmed cancel stops the sound at once', async () => {
  poll.mockResolvedValue(reply(200, { roomId: 'r7', readyList: [] }, '正在为你匹配'));
  vi.mocked(ZelphApi.getQueryCancel).mockResolvedValue(reply(500, null, '稍后再试'));
  vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
  const c = started();
  const stop = vi.spyOn(c, 'stopVoice');
  await c.queryRoomId();
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS + NEXT_POLL_MS);
  expect(vi.mocked(ToastUtil.showInfo).mock.calls).toEqual([['正在为你匹配']]);
  await c.queryRoomId(); // "确定" on the cancel prompt, refused by the server
  expect(stop).toHaveBeenCalled();
  expect(c.isMatching).toBe(true);
  vi.mocked(ZelphApi.getQueryCancel).mockResolvedValue(reply(200));
  await c.queryRoomId();
  expect(c.isMatching).toBe(false);
  await c.queryRoomId();
  await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
  expect(vi.mocked(ToastUtil.showInfo).mock.calls.filter((a) => a[0] === '正在为你匹配')).toHaveLength(2);
  c.dispose();
});

describe('a match made by the shell', () => {
  it.each([
    ['between polls', false],
    ['while a poll is in flight', true],
  ])('ends the chain %s: no poll, invitation or greeting until the next start', async (_name, inFlight) => {
    let answer: ((r: ApiReply) => void) | undefined;
    poll.mockResolvedValueOnce(room(['20001'], 'r7'));
    if (inFlight) poll.mockImplementationOnce(() => new Promise<ApiReply>((r) => (answer = r)));
    poll.mockResolvedValue(room(['20001'], 'r8'));
    const c = started();
    await c.queryRoomId();
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS + (inFlight ? NEXT_POLL_MS : 0));
    expect(matchRun.takeReply('20001', 'audio')).toBe('r7');
    matchRun.stopMatching();
    answer?.(room(['20001'], 'r7'));
    const polls = poll.mock.calls.length;
    await vi.advanceTimersByTimeAsync(NEXT_POLL_MS * 5);
    expect(c).toMatchObject({ isMatching: false, roomID: '' });
    expect(poll).toHaveBeenCalledTimes(polls);
    expect(sent).toHaveLength(1);
    expect(ToastUtil.showInfo).toHaveBeenCalledTimes(1);

    await c.queryRoomId();
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(polls + 1);
    expect(poll).toHaveBeenLastCalledWith({ type: 0, roomId: '' });
    c.dispose();
  });
});

describe('cancel', () => {
  it.each([
    ['refused', () => vi.mocked(ZelphApi.getQueryCancel).mockResolvedValue(reply(500, null, '稍后再试')), true],
    ['accepted', () => vi.mocked(ZelphApi.getQueryCancel).mockResolvedValue(reply(200, null, '已取消匹配')), false],
  ] as const)('%s: matching goes on only when refused, and nothing is shown', async (_name, arrange, going) => {
    poll.mockResolvedValue(room([]));
    vi.spyOn(Tipdialog, 'show').mockResolvedValue(1);
    const c = started();
    await c.queryRoomId();
    await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
    vi.mocked(ToastUtil.showInfo).mockClear();
    arrange();
    await c.queryRoomId();
    expect(c.isMatching).toBe(going);
    expect(ToastUtil.showInfo).not.toHaveBeenCalled();
    c.dispose();
  });

  it.each([
    ['idle', false, { type: 1, roomId: '' }],
    ['matching', true, { type: 1, roomId: 'r7' }],
  ])('closing the page %s asks the server to cancel', async (_name, matching, body) => {
    poll.mockResolvedValue(room([]));
    await Prefs.putBool('_isNotFirstRandomRTC1', true);
    const c = started(1);
    if (matching) {
      await c.queryRoomId();
      await vi.advanceTimersByTimeAsync(FIRST_POLL_MS);
    }
    c.dispose();
    expect(ZelphApi.getQueryCancel).toHaveBeenCalledWith(body);
  });
});
