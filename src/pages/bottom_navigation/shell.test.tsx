/*
 * Checks the tab shell from the user's side: the badge text, which page is drawn, how often a
 * tab's controller is made and closed, and what a failed chunk does. Each shell test starts the
 * shell afresh, then taps its tabs. The `tabs` array and the view cache behind it belong to the
 * module, so a change to the second tab reaches later tests unless the hooks put it back.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { registry, bindingOf } from '@/common/routers/registry';
import { startShell } from './testShell';
import { badgeText, forgetTabComponent, loadTabsAhead, tabs } from './tabs';

describe('badge', () => {
  // 99 is the last count shown as it is and 100 the first cut to "99+"; zero and negative counts
  // give no badge.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %i shows %s', (n, label) => {
    expect(badgeText(n)).toBe(label);
  });
});

/**
 * The counters are static because the registry makes the instances, and a new one for a second
 * showing must add to the same totals.
 */
class ProbeController extends Controller {
  static made = 0;
  static closed = 0;
  override onInit() {
    ProbeController.made++;
  }
  override onClose() {
    ProbeController.closed++;
  }
}

describe('the shell', () => {
  // A shallow copy taken before the hooks run, so it still holds the tab's own `binding` and
  // `load` when they are put back.
  const saved = { ...tabs[1] };
  beforeEach(() => {
    tabs[1].binding = bindingOf(ProbeController, () => new ProbeController());
    ProbeController.made = ProbeController.closed = 0;
  });
  afterEach(() => {
    Object.assign(tabs[1], saved);
    // Without this, a lazy view built around a test's failing `load` would stay cached for the
    // next test.
    forgetTabComponent(1);
    nav.reset();
  });

  it('shows only the selected tab, makes its controller anew each time it is shown, and badges Messages', async () => {
    const { c } = await startShell(10001, { isYinDao: '1' });
    const shell = await screen.findByTestId('main.shell');
    expect(await within(shell).findByTestId('shoal.page', {})).toBeInTheDocument();
    expect(screen.queryAllByTestId('main.tab.empty')).toHaveLength(0);

    await userEvent.click(screen.getByTestId('main.tab.1'));
    expect(await screen.findByTestId('meet.page', {})).toBeInTheDocument();
    expect(registry.isRegistered(ProbeController)).toBe(true);
    // Asks for the instance, so that there is one to be closed when the next tap leaves the tab.
    registry.find(ProbeController);
    await userEvent.click(screen.getByTestId('main.tab.2'));
    expect(ProbeController.closed).toBe(1);
    expect(registry.isRegistered(ProbeController)).toBe(false);
    await userEvent.click(screen.getByTestId('main.tab.1'));
    registry.find(ProbeController);
    // One instance for each of the two showings; a controller kept alive between them would leave
    // this at 1.
    expect(ProbeController.made).toBe(2);

    act(() => void (c.unreadTotal = 120));
    const badge = screen.getByTestId('main.badge');
    expect(badge).toHaveTextContent('99+');
    // The badge sits inside the Messages button, so a click on it bubbles up and selects that tab.
    await userEvent.click(badge);
    expect(c.tabIndex).toBe(3);
    expect(screen.getByTestId('main.tab.3')).toHaveAttribute('aria-current', 'page');
    act(() => void (c.unreadTotal = 0));
    expect(screen.queryByTestId('main.badge')).toBeNull();
  });

  it('draws a tab whose code came in ahead at its first showing, without its loading ground', async () => {
    await startShell(10001, { isYinDao: '1' });
    await screen.findByTestId('shoal.page');
    // Tab 0 is skipped as the one on show. Tab 4 has not been drawn by an earlier test, so its
    // page is fetched here and later drawn directly instead of through `lazy`.
    await act(() => loadTabsAhead(0));
    await userEvent.click(screen.getByTestId('main.tab.4'));
    // `getBy` does not wait: a lazy view still showing its fallback would fail here.
    expect(screen.getByTestId('me.page')).toBeInTheDocument();
  });

  it('keeps a tab whose chunk fails to its own place: the other tabs work and a retry loads it afresh', async () => {
    const load = tabs[1].load;
    let fail = true;
    // `fail` is read at each call, so changing it later lets this same mock reach the real loader.
    tabs[1].load = vi.fn(() => (fail ? Promise.reject(new TypeError('Failed to fetch')) : load()));
    // A lazy view keeps the `load` it was built with, so a view cached earlier would never call
    // the mock.
    forgetTabComponent(1);
    await startShell(10001, { isYinDao: '1' });
    await userEvent.click(await screen.findByTestId('main.tab.1'));
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('main.tab.2'));
    expect(await screen.findByTestId('world.page')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('main.tab.1'));
    fail = false;
    // Finding the button again shows that the second visit failed too, so it is the retry that
    // brings the page.
    await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByTestId('meet.page')).toBeInTheDocument();
  });
});
