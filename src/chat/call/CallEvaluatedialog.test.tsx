import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { OverlayHandle } from '@/common/routers/navigator';
import { freshStore } from '@/test/utils';
import { CallEvaluatedialog, type CallEvaluateResult } from './CallEvaluatedialog';

/**
 * The store is filled before rendering because the card reads the report flag from it while it
 * renders. The promise resolves to the close spy.
 */
function open(
  labels: [string, string][] = [
    ['3', '声音好听'],
    ['7', '有趣'],
  ],
  stored = {},
) {
  const close = vi.fn();
  const handle = {
    close,
    isOpen: true,
    result: new Promise(() => {}),
  } as unknown as OverlayHandle<CallEvaluateResult>;
  return freshStore(stored).then(() => {
    render(<CallEvaluatedialog labels={labels} handle={handle} />);
    return close;
  });
}

/**
 * A press and a lift at the same spot. The test DOM does no layout, so the row's left edge is 0
 * and x equals the offset inside the row.
 */
const lift = (x: number) => {
  const stars = screen.getByTestId('callEvaluate.stars');
  fireEvent.pointerDown(stars, { clientX: x, pointerId: 1 });
  fireEvent.pointerUp(stars, { clientX: x, pointerId: 1 });
  return stars;
};

describe('CallEvaluatedialog', () => {
  it('submits score 5 and no labels when untouched; chips keep the order they were picked in', async () => {
    const close = await open();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(close).toHaveBeenLastCalledWith({ type: '1', score: 5, ids: '' });

    await userEvent.click(screen.getByRole('button', { name: '有趣' }));
    await userEvent.click(screen.getByRole('button', { name: '声音好听' }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(close).toHaveBeenLastCalledWith({ type: '1', score: 5, ids: '7,3' });

    const chip = screen.getByRole('button', { name: '有趣' });
    await userEvent.click(chip);
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(close).toHaveBeenLastCalledWith({ type: '1', score: 5, ids: '3' });
  });

  // Lit stars and score are separate results: the third star starts at 64, so x=69 falls in its
  // left half, lights three stars and scores 2, while x=84 gives 3 for both.
  it.each([
    [64 + 5, 3, 2], // left half of the third star
    [64 + 20, 3, 3], // right half
    [64 + 28, 3, 3], // the gap after it counts as that whole star
    [400, 5, 5], // dragged far right: not more than five
    [-40, 0, 0], // dragged left of the row: not below zero
  ])('a lift at x=%i shows %i stars and scores %i', async (x, full, score) => {
    const close = await open();
    const stars = lift(x);
    expect(stars.querySelectorAll('img[data-full]')).toHaveLength(full);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(close).toHaveBeenLastCalledWith({ type: '1', score, ids: '' });
  });

  it('offers the report only when allowed; report and close carry no rating', async () => {
    let close = await open();
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenLastCalledWith();

    // Removes the first card's markup, so that the second one is the card found below.
    document.body.innerHTML = '';
    // Passing undefined keeps the default labels.
    close = await open(undefined, { showReportBtn: true });
    await userEvent.click(screen.getAllByRole('button', { name: '举报' })[0]);
    expect(close).toHaveBeenLastCalledWith({ type: '2' });
  });
});
