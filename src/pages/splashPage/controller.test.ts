/*
 * Opens the splash route under fake timers and checks which page each stored sign-in leads to, and
 * that it happens once.
 */
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { registry } from '@/common/routers/registry';
import { freshStore } from '@/test/utils';
import { SplashBinding } from './binding';
import { SplashPageController } from './controller';

beforeEach(() => {
  nav.reset();
  nav.register(
    [RouteNames.splash, RouteNames.choiceLogin, RouteNames.main, RouteNames.editMyInfo2].map((name) => ({
      name,
      // The pages draw nothing; only the names on the stack matter here.
      load: async () => ({ default: () => null }),
      binding: name === RouteNames.splash ? SplashBinding : undefined,
    })),
  );
});

describe('splash routing', () => {
  it.each([
    [{}, RouteNames.choiceLogin],
    [{ new: '2' }, RouteNames.choiceLogin],
    [{ token: 't', new: '2' }, RouteNames.main],
    [{ token: 't', new: '1' }, RouteNames.editMyInfo2],
    [{ token: 't' }, RouteNames.editMyInfo2],
  ])('stored %o leads to %s after the fade, once', async (stored, target) => {
    // Must come before the navigation, which starts the controller's 200 ms delay.
    vi.useFakeTimers();
    try {
      await freshStore(stored);
      nav.offAllNamed(RouteNames.splash);
      const c = registry.find(SplashPageController);
      // 199 + 1 ms ends the delay and sets the opacity; 10 ms more ends the fade and routes.
      vi.advanceTimersByTime(199);
      expect(c.opacity).toBe(0);
      vi.advanceTimersByTime(1);
      expect(c.opacity).toBe(1);
      vi.advanceTimersByTime(10);
      expect(nav.stack.map((e) => e.name)).toEqual([target]);
      expect(c.isClosed).toBe(true);
      // A second call finds routed already set, so the stack keeps one entry.
      c.onFadeEnd();
      expect(nav.stack).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
