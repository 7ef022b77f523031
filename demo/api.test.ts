import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { ZelphApi } from '@/api/zelphApi';
import { deletPhotoPath } from '@/api/endpoints';
import { DioUtil } from '@/common/http/DioUtil';
import { HttpRequest } from '@/common/http/HttpRequest';
import { freshStore, resetApp } from '@/test/utils';
import { demoApi, demoRequest } from './api';
import { ok } from './envelope';
import { faults } from './faults';
import { seededToken } from './world';

beforeEach(async () => {
  resetApp();
  nav.register(
    [RouteNames.main, RouteNames.accountBanPage].map((name) => ({
      name,
      load: async () => ({ default: () => null }),
    })),
  );
  nav.offAllNamed(RouteNames.main);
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
    expect((await ZelphApi.getNotiInfo({ a: 1 })).obj).toEqual({ keys: { a: 1 } });
  });

  it('serve paths that end in an id', async () => {
    expect((await ZelphApi.deletPhoto(deletPhotoPath('照片 1'))).obj).toEqual({ id: '照片 1' });
    const cb = vi.fn();
    await HttpRequest.switchMode('20001', cb);
    expect(cb.mock.calls[0][0].obj).toEqual({ id: '20001' });
  });

  it('answer 401 without a session', async () => {
    await freshStore({ token: 'nobody' });
    DioUtil.reset();
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(401);
    expect(nav.stack.some((e) => e.kind === 'dialog')).toBe(true);
  });
});

describe('fault switches reach the client', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['network', { kind: 'network' }, '-1网络连接异常'],
    ['http', { kind: 'http', status: 503 }, '503服务器挂了'],
    ['malformed', { kind: 'malformed' }, '-1网络连接异常'],
  ] as const)('%s fails the request', async (_name, fault, text) => {
    faults.add({ path: '/user/notiInfo', times: 1, ...fault });
    await expect(ZelphApi.getNotiInfo({}).catch((e: unknown) => String(e))).resolves.toBe(text);
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(200);
  });

  it('a forced tag goes through the central handling', async () => {
    faults.add({ path: '/user/notiInfo', kind: 'tag', tag: 424, times: 1 });
    expect((await ZelphApi.getNotiInfo({})).tag).toBe(424);
    expect(nav.currentRoute).toBe(RouteNames.accountBanPage);
  });
});
