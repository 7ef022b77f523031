/*
 * Drives the code input with real key presses, pastes and focus changes, then reads the result
 * from two sides: the texts given to onChanged and the cells' data attributes in the page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeWidget } from './CodeWidget';

function setup() {
  const onChanged = vi.fn<(text: string) => void>();
  render(<CodeWidget contentSize={22} onChanged={onChanged} />);
  const input = screen.getByLabelText('验证码');
  // Joins the cells' texts; empty cells add nothing, so this is the code as drawn.
  const digits = () => [...document.querySelectorAll('[data-cell]')].map((c) => c.textContent).join('');
  // The index of the highlighted cell as text, or null when no cell is marked.
  const currentCell = () =>
    document.querySelector('[data-current="true"]')?.getAttribute('data-cell') ?? null;
  return { onChanged, input, digits, currentCell, user: userEvent.setup() };
}

describe('CodeWidget', () => {
  it('takes the focus at once and reports every typed digit and deletion', async () => {
    const { onChanged, input, digits, currentCell, user } = setup();
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(currentCell()).toBe('0');

    await user.keyboard('1234');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    expect(digits()).toBe('1234');
    // Four digits put the current index at 4, past the last cell, 3.
    expect(currentCell()).toBeNull();

    await user.keyboard('5');
    // The fifth digit is cut off, which leaves the text unchanged and so reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(4);

    await user.keyboard('{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(currentCell()).toBe('3');
  });

  it('refuses non-digits and keeps at most four digits of a paste', async () => {
    const { onChanged, digits, user } = setup();
    await user.keyboard('a-');
    expect(onChanged).not.toHaveBeenCalled();
    await user.paste('12ab 345');
    // The paste becomes "12345" without its other characters, then "1234", in a single report.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('1234');
    expect(digits()).toBe('1234');
  });

  it('outlines no cell once the focus is gone', async () => {
    const { input, currentCell, user } = setup();
    await user.keyboard('12');
    expect(currentCell()).toBe('2');
    input.blur();
    await user.click(document.body);
    expect(currentCell()).toBeNull();
  });
});
