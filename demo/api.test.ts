/*
 * Runs the app's own client calls against handlers registered through demoApi and demoRequest, and
 * checks replies, failures and navigation. The test handlers echo the keys, id and user they were
 * given, so each expectation shows what reached them. Fault tests queue a fault first and then
 * send a request, which uses it up. Most tests go over the default network adapter; some swap in
 * the in-page adapter, which also logs to the shared sentRequests list.
 */
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ZelphApi } from '@/api/zelphApi';
import { deletPhotoPath } from '@/api/endpoints';
import { DioUtil, RECEIVE_TIMEOUT_MS } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { freshStore, resetApp } from '@/test/utils';
import { demoApi, demoRequest } from './api';
import { ok } from './envelope';
import { faults } from './faults';
import { demoHandlers } from './handlers';
import { inPageAdapter, sentRequests } from './inPageAdapter';
import { seededToken } from './world';

// Gives each test a clean app, a session for account 10001 and the four echo handlers.
beforeEach(async () => {
  resetApp();
  // Both pages load an empty component: main is where each test starts, and the ban page is where
  // tag 424 leads.
  nav.register(
    [RouteNames.main, RouteNames.accountBanPage].map((name) => ({
      name,
      load: async () => ({ default: () => null }),
    })),
  );
  nav.offAllNamed(RouteNames.main);
  // This token is why the handlers see a user whose id is 10001.
  await freshStore({ token: seededToken(10001) });
  DioUtil.reset();
  demoApi('getMeetSearch', ({ keys, user }) => ok({ keys, uid: user.id }));
  demoApi('getNotiInfo', ({ keys }) => ok({ keys }));
  demoApi('deletPhoto', ({ id }) => ok({ id }));
  demoRequest('switchMode', ({ id }) => ok({ id }));
});

describe('typed demo routes', () => {
  it('hand the handler its keys wherever the endpoint puts them, and the signed-in user', async () => {
    expect((await ZelphApi.getMeetSearch({ nickName: '鱼', pageNum: '1' })).obj).toEqual({
      keys: { nickName: '鱼', pageNum: '1' },
      uid: 10001,
    });
    // The 1 comes back as a number because this endpoint posts a JSON body; from a query string it
    // would be the text "1".
    expect((await ZelphApi.getNotiInfo({ a: 1 })).obj).toEqual({ keys: { a: 1 } });
  });

  it('serve paths that end in an id', async () => {
    // The space and the Chinese characters match only if the id is decoded once it has travelled
    // in the path.
    expect((await ZelphApi.deletPhoto(deletPhotoPath('照片 1'))).obj).toEqual({ id: '照片 1' });
    const cb = vi.fn();
    // The reply goes to the callback, so the call is awaited before the mock's first argument is
    // read.
    await HttpRequest.switchMode('20001', cb);
    expect(cb.mock.calls[0][0].obj).toEqual({ id: '20001' });
  });

  it('answer 401 without a session', async () => {
    // Replaces the session made in beforeEach with a token that belongs to nobody. The refusal
    // still resolves as a reply, and the user is told through a dialog.
    await freshStore({ token: 'nobody' });
    DioUtil.reset();
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(401);
    expect(nav.stack.some((e) => e.kind === 'dialog')).toBe(true);
  });
});

// The same fault tests run twice, so both ways of reaching the handlers must fail with the same
// texts.
describe.each([
  ['over the network', false],
  ['asked in the page', true],
])('fault switches reach the client %s', (_how, inPage) => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (inPage) DioUtil.instance.client.defaults.adapter = inPageAdapter(demoHandlers);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a name, the fault and the rejection as text, which is the code followed
  // directly by the message.
  it.each([
    ['network', { kind: 'network' }, '-1网络连接异常'],
    ['http', { kind: 'http', status: 503 }, '503服务器挂了'],
    ['malformed', { kind: 'malformed' }, '-1网络连接异常'],
  ] as const)('%s fails the request', async (_name, fault, text) => {
    // With times at 1 the fault lifts itself when taken, so the second request below succeeds
    // without a clear().
    faults.add({ path: '/user/notiInfo', times: 1, ...fault });
    await expect(ZelphApi.getNotiInfo({}).catch((e: unknown) => String(e))).resolves.toBe(text);
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(200);
  });

  it('a forced tag goes through the central handling', async () => {
    // A forced tag is a delivered reply, not a broken request: the call resolves with 424 and the
    // app moves to the ban page.
    faults.add({ path: '/user/notiInfo', kind: 'tag', tag: 424, times: 1 });
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(424);
    expect(nav.currentRoute).toBe(RouteNames.accountBanPage);
  });
});

describe('the client asking the handlers in the page', () => {
  it('notes what it sent and got back, and sends on what no handler answers', async () => {
    DioUtil.instance.client.defaults.adapter = inPageAdapter(demoHandlers);
    // The log is shared and not emptied here, so the test counts from its present length.
    const before = sentRequests.length;
    expect((await ZelphApi.getNotiInfo({ a: 1 })).tag).toBe(200);
    const sent = sentRequests.slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(sent[0].url).toMatch(/\/user\/notiInfo$/);
    expect(JSON.parse(sent[0].reply).tag).toBe(200);

    // No handler in the page: the request goes out to the network, where the test server answers.
    DioUtil.instance.client.defaults.adapter = inPageAdapter([]);
    expect((await ZelphApi.getMeetSearch({ nickName: '鱼' })).obj).toMatchObject({ uid: 10001 });
    // Still one more than before: a request that goes on to the network is not logged.
    expect(sentRequests.length).toBe(before + 1);
  });

  it("a reply that never comes ends at the client's time-out", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      DioUtil.instance.client.defaults.adapter = inPageAdapter(demoHandlers);
      faults.add({ path: '/user/notiInfo', kind: 'timeout', times: 1 });
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires.
      const failed = ZelphApi.getNotiInfo({}).catch((e: unknown) => String(e));
      await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS + 10);
      await expect(failed).resolves.toBe('-1响应超时');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});
