import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { freshStore, resetApp } from '@/test/utils';
import { BottomNavBinding } from './binding';
import { BottomNavController, GUIDE_DELAY_MS } from './controller';

const pages = [RouteNames.myShell, RouteNames.realNamePage, RouteNames.bindCardPage];

async function shell(stored: Record<string, string> = {}) {
  resetApp();
  await freshStore(stored);
  nav.register([
    { name: RouteNames.main, load: async () => ({ default: () => null }), binding: BottomNavBinding },
    ...pages.map((name) => ({ name, load: async () => ({ default: () => null }) })),
  ]);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.offAllNamed(RouteNames.main));
  return registry.find(BottomNavController);
}

const press = async (label: string) => {
  await act(async () => screen.getByRole('button', { name: label }).click());
};
const names = () => nav.stack.map((e) => e.name);

describe('guide dialogs', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.useRealTimers();
    nav.reset();
  });

  it('a man sees two cards and the guide ends on Shoal; it never starts twice', async () => {
    const c = await shell();
    c.selectTab(2);
    await c._yindao(1);
    expect(Prefs.getString('isYinDao')).toBe('1');
    await act(async () => vi.advanceTimersByTime(GUIDE_DELAY_MS));
    expect(c.tabIndex).toBe(0);
    await press('下一步');
    await press('完成');
    expect(names()).toEqual([RouteNames.main]);
    expect(c.tabIndex).toBe(0);

    await c._yindao(1);
    await act(async () => vi.advanceTimersByTime(GUIDE_DELAY_MS));
    expect(screen.queryByTestId('guide.dialog')).toBeNull();
  });

  it.each([
    [false, false, [RouteNames.main, RouteNames.myShell, RouteNames.realNamePage]],
    [true, false, [RouteNames.main, RouteNames.bindCardPage]],
    [true, true, [RouteNames.main, RouteNames.myShell]],
  ])('a woman with real name %s and bank card %s ends on %j', async (realName, bank, stack) => {
    const c = await shell();
    c.userInfoMap = { uSex: 2, uItgNum: 30 };
    c.isRealName = realName;
    c.isbindBank = bank;
    await c._yindao(2);
    await act(async () => vi.advanceTimersByTime(GUIDE_DELAY_MS));
    await press('下一步');
    await press('下一步');
    await press('下一步');
    expect(c.tabIndex).toBe(3);
    await press('下一步');
    expect(nav.stack.find((e) => e.name === RouteNames.myShell)?.args).toEqual({ gender: 2, shellNum: 30 });
    await press('结束');
    expect(names()).toEqual(stack);
  });

  it('does not show on a device that saw it, whoever signs in', async () => {
    const c = await shell({ isYinDao: '1' });
    await c._yindao(2);
    await act(async () => vi.advanceTimersByTime(GUIDE_DELAY_MS));
    expect(names()).toEqual([RouteNames.main]);
  });
});
