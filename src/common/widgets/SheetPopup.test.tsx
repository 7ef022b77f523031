/*
 * Renders the sheet alone, without a navigator, and checks its accessible name, where the test id
 * and body style land, and which taps reach onMaskClick.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SheetPopup } from './SheetPopup';

describe('SheetPopup', () => {
  it('is a dialog named by its title; a tap on the mask closes it, a tap on the panel does not', async () => {
    const user = userEvent.setup();
    const onMaskClick = vi.fn();
    const { container } = render(
      <SheetPopup label="赠送礼物" onMaskClick={onMaskClick} bodyStyle={{ maxHeight: 336 }} testId="gift.sheet">
        <button type="button">赠送</button>
      </SheetPopup>,
    );
    const dialog = screen.getByRole('dialog', { name: '赠送礼物' });
    expect(dialog).toHaveAttribute('data-testid', 'gift.sheet');
    // The dialog element sits inside the panel, so bodyStyle is found on its parent.
    expect(dialog.parentElement).toHaveStyle({ maxHeight: '336px' });
    await user.click(screen.getByRole('button', { name: '赠送' }));
    expect(onMaskClick).not.toHaveBeenCalled();
    // The mask is aria-hidden, so no role query finds it and the class is used.
    await user.click(container.querySelector('.zelph-sheet-mask')!);
    expect(onMaskClick).toHaveBeenCalledTimes(1);
  });
});
