/*
 * Runs the whole shell with a demo user and walks the guide by pressing buttons found by their
 * labels. The checks look at what the guide leaves behind: the route stack, the selected tab and
 * the isYinDao flag. The navigator is shared between tests, so it is reset after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { Prefs } from '@/common/services/prefs';
import { userById } from '@demo/world';
import { routeNames, startShell } from './testShell';

/**
 * Awaiting act lets the click's state updates render before the next press; otherwise a second
 * click could still see the previous card's handler.
 */
const press = async (label: string) => {
  const button = await screen.findByRole('button', { name: label });
  await act(async () => button.click());
};

describe('guide dialogs', () => {
  afterEach(() => nav.reset());

  it('a man sees two cards from his record and the guide ends on Shoal', async () => {
    const { c } = await startShell(10001);
    await press('下一步');
    await press('完成');
    expect(screen.queryByTestId('guide.dialog')).toBeNull();
    expect(routeNames()).toEqual([RouteNames.main]);
    expect(c.tabIndex).toBe(0);
    expect(Prefs.getString('isYinDao')).toBe('1');
  });

  it.each([
    [false, false, [RouteNames.main, RouteNames.myShell, RouteNames.realNamePage]],
    [true, false, [RouteNames.main, RouteNames.bindCardPage]],
    [true, true, [RouteNames.main, RouteNames.myShell]],
  ])('a woman with real name %s and bank card %s ends on %j', async (realName, bank, stack) => {
    const again = await startShell(20001, {}, () =>
      Object.assign(userById(20001)!, {
        isRealName: realName ? '1' : '0',
        isBindBank: bank ? '1' : '0',
        uItgNum: 30,
      }),
    );
    // These three presses step through cards 0 and 1 and close the first dialog on card 2.
    await press('下一步');
    await press('下一步');
    await press('下一步');
    expect(again.c.tabIndex).toBe(3);
    await waitFor(() => expect(again.c.isRealName).toBe(realName));
    await press('下一步');
    expect(nav.stack.find((e) => e.name === RouteNames.myShell)?.args).toEqual({ gender: 2, shellNum: 30 });
    await press('结束');
    expect(routeNames()).toEqual(stack);
  });

  it('does not show on a device that saw it, whoever signs in', async () => {
    await startShell(20001, { isYinDao: '1' });
    await waitFor(() => expect(Prefs.getString('userId')).toBe('20001'));
    // Absence can't be awaited, so real time passes to give a wrongly opened dialog a chance to
    // appear.
    await new Promise((r) => setTimeout(r, 700));
    expect(screen.queryByTestId('guide.dialog')).toBeNull();
  });
});
