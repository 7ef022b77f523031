/*
 * Opens the tip dialog through the real navigator and its host, then leaves it in each possible
 * way and checks what the promise from show resolves with. The promise is kept before leaving,
 * because it settles only once the dialog's entry closes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { Tipdialog, type TipResult } from './Tipdialog';

// The navigator is shared by all tests, so entries left open must not reach the next one.
afterEach(() => act(() => nav.reset()));

describe('Tipdialog', () => {
  // Each row gives the way out, the expected answer and the action that takes it.
  it.each<[string, TipResult, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['确定', 1, (u) => u.click(screen.getByRole('button', { name: '确定' }))],
    ['取消', 2, (u) => u.click(screen.getByRole('button', { name: '取消' }))],
    ['the close mark', undefined, (u) => u.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', undefined, (u) => u.click(screen.getByTestId('tipdialog').parentElement!)],
  ])('%s answers %s', async (_way, expected, leave) => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    let result: Promise<TipResult> | undefined;
    act(() => {
      result = Tipdialog.show('当前正在匹配中，确定取消吗？');
    });
    expect(screen.getByText('当前正在匹配中，确定取消吗？')).toBeInTheDocument();
    await leave(user);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('tipdialog')).not.toBeInTheDocument();
  });

  it('back closes it without a result, and a tap outside does nothing when not dismissible', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    let result: Promise<TipResult> | undefined;
    act(() => {
      result = Tipdialog.show('余额不足,请去充值', { dismissible: false });
    });
    // The card's parent is the full wrap, so this click lands outside the card.
    await user.click(screen.getByTestId('tipdialog').parentElement!);
    expect(screen.getByTestId('tipdialog')).toBeInTheDocument();
    act(() => {
      nav.systemBack();
    });
    await expect(result).resolves.toBeUndefined();
  });
});
