import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { DioUtil } from '@/common/http/DioUtil';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { freshStore } from '@/test/utils';
import { onSignOut, signOut, type SignOutKind } from './session';

const STORED = {
  token: 'tok-1',
  new: '2',
  choicePayType: '{"aliPay":"1"}',
  userId: '10001',
  youngModel: 'hash',
  ryToken: 'sig',
};

beforeEach(async () => {
  nav.reset();
  nav.register(
    [RouteNames.main, RouteNames.settingPage, RouteNames.choiceLogin].map((name) => ({
      name,
      load: async () => ({ default: () => null }),
    })),
  );
  nav.offAllNamed(RouteNames.main);
  nav.toNamed(RouteNames.settingPage);
  await freshStore(STORED);
  DioUtil.reset();
});

describe('signOut', () => {
  it.each<[SignOutKind, boolean]>([
    ['settings', true],
    ['kicked', false],
    ['expired', true],
    ['ban', true],
    ['cancelled', false],
  ])(
    '%s: empties the session keys (pay channels too: %s) and leaves no way back in',
    async (kind, clearsPay) => {
      const toast = vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
      const hook = vi.fn();
      const off = onSignOut(hook);
      expect(DioUtil.instance.getAuthorizationHeader().Authorization).toBe('Bearer tok-1');

      await signOut(kind);

      expect(Prefs.getString('token')).toBe('');
      expect(Prefs.getString('new')).toBe('');
      expect(Prefs.getObject('choicePayType')).toEqual(clearsPay ? {} : { aliPay: '1' });
      expect([Prefs.getString('userId'), Prefs.getString('youngModel'), Prefs.getString('ryToken')]).toEqual([
        '10001',
        'hash',
        'sig',
      ]);
      expect(nav.stack.map((e) => e.name)).toEqual([RouteNames.choiceLogin]);
      expect(hook).toHaveBeenCalledWith(kind);
      const headers = DioUtil.instance.getAuthorizationHeader();
      expect(headers.Authorization).toBe('Bearer ');
      expect(headers.ainfo).toBeDefined();
      if (kind === 'kicked') expect(toast).toHaveBeenCalledWith('您已经被踢下线，请重新登录');
      else expect(toast).not.toHaveBeenCalled();
      off();
      toast.mockRestore();
    },
  );

  it('a failing layer does not stop the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    const offs = [
      onSignOut(() => {
        throw new Error('im down');
      }),
      onSignOut(() => Promise.reject(new Error('push down'))),
      onSignOut(after),
    ];
    await signOut('settings');
    expect(after).toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual([RouteNames.choiceLogin]);
    offs.forEach((off) => off());
    error.mockRestore();
  });
});
