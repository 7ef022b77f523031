/*
 * Checks what the callback-style requests do with a reply: whether the callback runs and with
 * which value, what is toasted, and how the returned promise settles. serveApi supplies the
 * answers and records the requests, while a spy on Loading.showToast collects the texts, so
 * callback and toast can be judged together. Further groups cover the address and body on the
 * wire, ids refused before sending, and the two requests that resolve without waiting for their
 * reply.
 */
import { HttpResponse } from 'msw';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { freshStore } from '@/test/utils';
import { AppException } from './AppException';
import { DioUtil } from './DioUtil';
import { HttpRequest } from './HttpRequest';
import { envelope, serveApi } from './testing';

/**
 * Toast texts in call order, started afresh for each test. Rules B and D toast through ToastUtil,
 * and their texts are expected here too.
 */
let toasts: string[];

beforeEach(async () => {
  nav.reset();
  await freshStore({ token: 'tok-1', userId: '10001' });
  // Comes after the store is filled, so that the client built at the next use carries tok-1.
  DioUtil.reset();
  toasts = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('reply rules', () => {
  // In order: test name, request, server reply, value expected by the callback, toasts expected.
  // An expected undefined means the callback must not run; null is a real value, as in the B row
  // whose reply has no obj.
  type Case = [
    string,
    (cb: (v: unknown) => void) => Promise<void>,
    Record<string, unknown>,
    unknown,
    string[],
  ];
  const obj = { num: 3 };
  it.each<Case>([
    ['A, 200: the obj', (cb) => HttpRequest.getFishFood(cb), envelope(200, '', { obj }), obj, []],
    [
      'A, 305: the tip, no callback',
      (cb) => HttpRequest.getFishFood(cb),
      envelope(305, '余额不足'),
      undefined,
      ['余额不足'],
    ],
    ['A, empty tip still shown', (cb) => HttpRequest.getFishFood(cb), envelope(500, ''), undefined, ['']],
    [
      'A, missing tip shows an empty text',
      (cb) => HttpRequest.getFishFood(cb),
      { tag: 500 },
      undefined,
      [''],
    ],
    [
      'A, 401 gets no special treatment',
      (cb) => HttpRequest.switchMode('7', cb),
      envelope(401, '登录失效'),
      undefined,
      ['登录失效'],
    ],
    [
      'B, empty tip: nothing',
      (cb) => HttpRequest.queryAudioInfo('20001', cb),
      envelope(500, ''),
      undefined,
      [],
    ],
    [
      'B, tip: shown',
      (cb) => HttpRequest.queryVideoRTC('20001', cb),
      envelope(500, '对方忙'),
      undefined,
      ['对方忙'],
    ],
    ['B, 200 with null obj', (cb) => HttpRequest.queryAudioInfo('20001', cb), envelope(200), null, []],
    [
      'C, 305 still calls back',
      (cb) => HttpRequest.getRechargeList(cb),
      envelope(305, 'x'),
      envelope(305, 'x'),
      [],
    ],
    [
      'D, failure: obj shown only',
      (cb) => HttpRequest.submitProblem('t', [], 'c', cb),
      envelope(500, '', { obj: '失败了' }),
      undefined,
      ['失败了'],
    ],
    [
      'D, no obj: nothing shown',
      (cb) => HttpRequest.shensu('t', [], 'c', cb),
      envelope(500, 'x'),
      undefined,
      [],
    ],
  ])('%s', async (_name, send, reply, expected, shown) => {
    serveApi(() => reply);
    const cb = vi.fn();
    // Awaiting is enough, because the requests in this table settle only after their callback and
    // toast have run.
    await send(cb);
    if (expected === undefined) expect(cb).not.toHaveBeenCalled();
    else expect(cb).toHaveBeenCalledWith(expected);
    expect(toasts).toEqual(shown);
    // Matters most for the 401 row: that tag is handled like other failing ones, so no page or
    // dialog may be pushed.
    expect(nav.stack).toHaveLength(0);
  });

  it('D, 200: calls back with the response first, then shows obj', async () => {
    serveApi(() => envelope(200, '', { obj: '提交成功' }));
    const order: string[] = [];
    await HttpRequest.submitProblem('t', ['/a.jpg'], 'c', (r) => {
      // The response carries two codes: status is the HTTP one, data.tag the envelope's. The toast
      // count is taken inside the callback, which is what proves the order.
      order.push(`cb ${r.status} ${r.data.tag}`);
      order.push(`toasts so far ${toasts.length}`);
    });
    expect(order).toEqual(['cb 200 200', 'toasts so far 0']);
    expect(toasts).toEqual(['提交成功']);
  });

  it('C with the response: sendGift on 305 hands over the whole record', async () => {
    const sent = serveApi(() => envelope(305, '余额不足'));
    const cb = vi.fn();
    await HttpRequest.sendGift(20001, 3, '', cb);
    expect(JSON.parse(sent[0].bodyText)).toEqual({ oId: 20001, id: 3, dId: '' });
    // HTTP status 200 and tag 305 arrive together. Rule C leaves the failure to the callback, so
    // the tip is handed over and not toasted.
    expect(cb.mock.calls[0][0]).toMatchObject({ status: 200, data: { tag: 305, tip: '余额不足' } });
    expect(toasts).toEqual([]);
  });
});

describe('addresses and bodies', () => {
  // In the second row the percent sign itself is encoded, so %2e%2e travels as %252e%252e and
  // decoding it once gives back the id's text, not a parent step.
  it.each([
    [
      'an id is encoded',
      () => HttpRequest.switchHXMode('a b?c#d', () => {}),
      '/zelph/safeMessage/switchBelieve/a%20b%3Fc%23d',
    ],
    [
      'an id that looks like an encoded step is only text',
      () => HttpRequest.queryAudioInfo('%2e%2e', () => {}),
      '/zelph/tencentRTC/queryAudioInfo/%252e%252e',
    ],
    [
      'queryNowType reads the stored user id',
      () => HttpRequest.queryNowType('20001', () => {}),
      '/zelph/safeMessage/queryNowType {"otherId":"20001","userId":"10001"}',
    ],
    [
      'getCardList asks for type "3"',
      () => HttpRequest.getCardList(() => {}),
      '/zelph/prod/getCardList {"cardType":"3"}',
    ],
  ])('%s', async (_name, send, want) => {
    const sent = serveApi(() => envelope(200));
    await send();
    // Without a body only the path is compared; otherwise the JSON text follows after a space, so
    // key order and value types count as well.
    expect(`${sent[0].path}${sent[0].bodyText ? ` ${sent[0].bodyText}` : ''}`).toBe(want);
  });
});

describe('completion and failures', () => {
  it('getUserInfo returns once sent; its callback runs later', async () => {
    let release!: () => void;
    // Holds the server's answer back until release is called, so the check before it cannot be
    // passed by a reply that was merely quick.
    const gate = new Promise<void>((r) => (release = r));
    serveApi(async () => {
      await gate;
      return envelope(200, '', { obj: { id: 1 } });
    });
    const cb = vi.fn();
    // Would hang here if getUserInfo waited for its reply, since the gate is still closed.
    await HttpRequest.getUserInfo(cb);
    expect(cb).not.toHaveBeenCalled();
    release();
    // Polls, because the promise from getUserInfo has already resolved and says nothing about the
    // reply.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expect.objectContaining({ tag: 200 })));
  });

  // Requests whose id becomes part of the path. Crossed with the eight ids below, these four give
  // 32 cases.
  const byId: [string, (id: string, cb: () => void) => Promise<void>][] = [
    ['switchMode', (id, cb) => HttpRequest.switchMode(id, cb)],
    ['switchHXMode', (id, cb) => HttpRequest.switchHXMode(id, cb)],
    ['queryVideoRTC', (id, cb) => HttpRequest.queryVideoRTC(id, cb)],
    ['queryAudioInfo', (id, cb) => HttpRequest.queryAudioInfo(id, cb)],
  ];
  it.each(
    byId.flatMap(([name, send]) =>
      ['', '.', '..', '../../user/cancel', '..\\..\\user\\cancel', 'a/b', '7\t', '\n7'].map(
        (id) => [name, id, send] as const,
      ),
    ),
  )('%s refuses the id %j before anything is sent', async (_name, id, send) => {
    const sent = serveApi(() => envelope(200));
    const cb = vi.fn();
    // The address is built before the client is asked to send, and inside an async function, so a
    // refused id shows up as a rejection with nothing recorded by the server.
    await expect(send(id, cb)).rejects.toThrow();
    expect(sent).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a transport failure rejects and calls nothing back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveApi(() => HttpResponse.error());
    const cb = vi.fn();
    // The exchange throws before the reply rule is applied, so neither the callback nor a toast
    // can follow.
    await expect(HttpRequest.getGiftList(cb)).rejects.toBeInstanceOf(AppException);
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['getUserInfo', (cb: () => void) => HttpRequest.getUserInfo(cb)],
    ['touchLogin', (cb: () => void) => HttpRequest.touchLogin('carrier', cb)],
  ])('%s: a transport failure reaches nobody', async (_name, send) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    serveApi(() => HttpResponse.error());
    const cb = vi.fn();
    await expect(send(cb)).resolves.toBeUndefined();
    // The promise has resolved already, so the logged line is the sign that the failure has
    // happened. Checking the callback earlier could pass too soon. For touchLogin it also shows
    // that rule C needs a reply to call back.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('DioError===: -1网络连接异常'));
    expect(cb).not.toHaveBeenCalled();
  });

  it('does not dismiss the loading indicator', async () => {
    // DioUtil.post dismisses the indicator in a finally block; these requests use the raw client,
    // which has no such step.
    const dismiss = vi.spyOn(Loading, 'dismiss');
    serveApi(() => envelope(200));
    await HttpRequest.getGiftList(() => {});
    expect(dismiss).not.toHaveBeenCalled();
  });
});
