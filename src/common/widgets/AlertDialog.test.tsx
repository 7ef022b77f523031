/*
 * Opens the dialog through the shared navigator, which a rendered NavigatorHost draws, then taps a
 * button and checks both the promise's answer and that the dialog has left the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/common/routers/NavigatorHost';
import { nav } from '@/common/routers/navigator';
import { showAlertDialog } from './AlertDialog';

// The navigator outlives each test, so its entries are cleared here, inside act because a mounted
// host may update.
afterEach(() => act(() => nav.reset()));

describe('showAlertDialog', () => {
  it.each([
    ['拨打', true],
    ['取消', false],
  ])('shows the action first, then "取消"; %s answers %s', async (button, expected) => {
    const user = userEvent.setup();
    render(<NavigatorHost navigator={nav} />);
    let result: Promise<boolean> | undefined;
    act(() => {
      result = showAlertDialog('每分钟10鱼粮', '拨打', { name: 'chatAlert' });
    });
    const dialog = screen.getByTestId('chatAlert');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['拨打', '取消']);
    await user.click(within(dialog).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByTestId('chatAlert')).not.toBeInTheDocument();
  });
});
