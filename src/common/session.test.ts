/*
 * Runs the real `signOut` over a seeded store, a two-page navigation stack and fake platform
 * layers. The first test goes through the kinds and checks what is emptied, what survives and
 * which layers are told to let go. The second makes several steps fail and checks that the later
 * ones still run. Hooks live in a module-wide set, so each test has to unregister its own.
 */
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { DioUtil } from '@/common/http/DioUtil';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { OssUtil } from '@/common/oss/ossUtil';
import { resetPlatform, setPlatform, type Platform } from '@/platform';
import { freshStore } from '@/test/utils';
import { onSignOut, signOut, type SignOutKind } from './session';

/**
 * `choicePayType` is JSON text because `Prefs.getObject` parses a string. `userId` and
 * `youngModel` are here to prove that they survive.
 */
const STORED = {
  token: 'tok-1',
  new: '2',
  choicePayType: '{"aliPay":"1"}',
  userId: '10001',
  youngModel: 'hash',
  ryToken: 'sig',
  matchRoomId: '4321',
};

let layers: {
  unregister: ReturnType<typeof vi.fn>;
  imLogout: ReturnType<typeof vi.fn>;
  callsLogout: ReturnType<typeof vi.fn>;
};

// New mocks for each case keep the call counts at one per sign-out.
beforeEach(async () => {
  layers = {
    unregister: vi.fn(async () => ({ code: 0, desc: '' })),
    imLogout: vi.fn(async () => ({ code: 0, desc: '' })),
    callsLogout: vi.fn(async () => {}),
  };
  setPlatform({
    push: { unregister: layers.unregister },
    im: { kit: { logout: layers.imLogout } },
    calls: { logout: layers.callsLogout },
  } as unknown as Partial<Platform>);
  OssUtil.setCredentials({ key: 'k', secret: 's', token: 't' });
  nav.reset();
  nav.register(
    [RouteNames.main, RouteNames.settingPage, RouteNames.choiceLogin].map((name) => ({
      name,
      load: async () => ({ default: () => null }),
    })),
  );
  // Two pages deep, so a sign-out that merely pushed the login page would leave entries behind it
  // and fail the stack check.
  nav.offAllNamed(RouteNames.main);
  nav.toNamed(RouteNames.settingPage);
  await freshStore(STORED);
  DioUtil.reset();
});
afterEach(() => resetPlatform());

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
      // Shows the token was in use beforehand; otherwise the empty header below would prove
      // nothing.
      expect(DioUtil.instance.getAuthorizationHeader().Authorization).toBe('Bearer tok-1');

      await signOut(kind);

      expect(Prefs.getString('token')).toBe('');
      expect(Prefs.getString('new')).toBe('');
      // A cleared value is stored as "{}", so it reads back as an empty object, not undefined.
      expect(Prefs.getObject('choicePayType')).toEqual(clearsPay ? {} : { aliPay: '1' });
      expect([Prefs.getString('userId'), Prefs.getString('youngModel')]).toEqual(['10001', 'hash']);
      // These keys are removed rather than blanked; `getString` answers its default "" for them.
      expect([Prefs.getString('ryToken'), Prefs.getString('matchRoomId')]).toEqual(['', '']);
      expect(nav.stack.map((e) => e.name)).toEqual([RouteNames.choiceLogin]);
      expect(hook).toHaveBeenCalledWith(kind);
      expect(
        [layers.unregister, layers.imLogout, layers.callsLogout].map((f) => f.mock.calls.length),
      ).toEqual([1, 1, 1]);
      expect(OssUtil.hasCredentials).toBe(false);
      const headers = DioUtil.instance.getAuthorizationHeader();
      // The header stays in place with an empty token after the space.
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
    // Three ways to fail: a layer that rejects, a hook that throws at once and a hook that
    // rejects. `signOut` catches the throw separately, since no promise exists yet at that point.
    layers.unregister.mockRejectedValue(new Error('push down'));
    const after = vi.fn();
    const offs = [
      onSignOut(() => {
        throw new Error('im down');
      }),
      onSignOut(() => Promise.reject(new Error('listeners down'))),
      onSignOut(after),
    ];
    await signOut('settings');
    // Hooks run in the order they were added, so this one comes after both failing hooks.
    expect(after).toHaveBeenCalled();
    expect(layers.callsLogout).toHaveBeenCalled();
    expect(nav.stack.map((e) => e.name)).toEqual([RouteNames.choiceLogin]);
    offs.forEach((off) => off());
    error.mockRestore();
  });
});
