/*
 * Exercises the page stack, the controllers in its entries' scopes and the drawing by
 * `NavigatorHost`. Tests push routes by name, then check the stack, the controller counts or the
 * drawn text; all but the demo opener test use a navigator of their own from `makeNav`. The
 * registry and the static counters outlive a single test, so navigators are reset after each test
 * and the counters before it. Stack changes made after the first draw run inside `act`, so the
 * next line sees the finished draw.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { createPortal } from 'react-dom';
import { Controller } from './controller';
import { useController } from './hooks';
import { NavigatorHost } from './NavigatorHost';
import { nav, PageNavigator, preloadRoutes, registerDirectPage, type RouteDef } from './navigator';
import { bindingOf, registry } from './registry';

/**
 * `made` and `closed` count over all instances, while `count` belongs to one, which lets the drawn
 * text tell two pages of the same type apart.
 */
class CounterController extends Controller {
  static made = 0;
  static closed = 0;
  count = 0;
  override onInit() {
    CounterController.made += 1;
  }
  override onClose() {
    CounterController.closed += 1;
  }
  bump() {
    this.count += 1;
  }
}

function CounterPage() {
  const c = useController(CounterController);
  // The page is no MobX observer, so a click alone does not redraw it. The new count appears when
  // `EntryView` draws again, as it does when the page is hidden or shown.
  return <button onClick={c.bump}>count {c.count}</button>;
}

/**
 * The binding sits on the route itself here, so an entry's scope can make its controller without
 * the chunk being loaded. `extra` is spread last and may override any default.
 */
const page = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  load: async () => ({ default: CounterPage }),
  binding: bindingOf(CounterController, () => new CounterController()),
  ...extra,
});

const made: PageNavigator[] = [];
// splice(0) empties the list while handing out its navigators, so none is reset again after a
// later test.
afterEach(() => made.splice(0).forEach((n) => n.reset()));

function makeNav() {
  const n = new PageNavigator();
  made.push(n);
  n.register([page('/a'), page('/b'), page('/locked', { refuseBack: true })]);
  n.notFound = { name: '/404', load: async () => ({ default: () => <p>页面不存在</p> }) };
  return n;
}

beforeEach(() => {
  CounterController.made = 0;
  CounterController.closed = 0;
});

describe('page stack', () => {
  it('resolves toNamed with the result given to back', async () => {
    const n = makeNav();
    n.toNamed('/a');
    const result = n.toNamed<number>('/b', { arguments: { id: 7 } });
    expect(n.arguments).toEqual({ id: 7 });
    n.back(1);
    await expect(result).resolves.toBe(1);
    expect(n.currentRoute).toBe('/a');
  });

  it('replace-all disposes every controller above and settles their results', async () => {
    const n = makeNav();
    const results = [n.toNamed('/a'), n.toNamed('/b'), n.toNamed('/a')];
    // Controllers are made at first use and nothing is drawn here, so this lookup creates the
    // three that `offAllNamed` must then close.
    n.stack.forEach((e) => e.scope.find(CounterController));
    expect(CounterController.made).toBe(3);
    n.offAllNamed('/b');
    expect(CounterController.closed).toBe(3);
    expect(n.stack.map((e) => e.name)).toEqual(['/b']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('refuses the system back action on a refusing route, but code may pop it', () => {
    const n = makeNav();
    n.toNamed('/a');
    n.toNamed('/locked');
    // false covers both a refusal and a last page that stays, so the current route is checked as
    // well.
    expect(n.systemBack()).toBe(false);
    expect(n.currentRoute).toBe('/locked');
    n.back();
    expect(n.currentRoute).toBe('/a');
    expect(n.systemBack()).toBe(false); // the last page stays
  });

  it('gives a page pushed twice two controllers, and find returns the newest', () => {
    const n = makeNav();
    n.toNamed('/a');
    n.toNamed('/a');
    const [first, second] = n.stack.map((e) => e.scope.find(CounterController)!);
    expect(first).not.toBe(second);
    // The registry looks across all live scopes and prefers the newest. Once the second entry is
    // popped, the first controller is found again.
    expect(registry.find(CounterController)).toBe(second);
    n.back();
    expect(registry.find(CounterController)).toBe(first);
    n.reset();
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('closes a dialog by its own handle without touching what was pushed after it', async () => {
    const n = makeNav();
    n.toNamed('/a');
    const dialog = n.dialog<number>(() => <p>dialog</p>);
    n.toNamed('/b');
    // The dialog lies between /a and /b by now, so closing it must remove its own entry rather
    // than pop the top one.
    dialog.close(3);
    await expect(dialog.result).resolves.toBe(3);
    expect(n.stack.map((e) => e.name)).toEqual(['/a', '/b']);
    dialog.close(4); // closing twice is harmless
    expect(dialog.isOpen).toBe(false);
  });

  it('opens the plain not-found page for an unknown name', async () => {
    const n = makeNav();
    n.toNamed('/nowhere');
    render(<NavigatorHost navigator={n} />);
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
  });

  // This route has no binding of its own; it comes with the chunk. The first push must wait for
  // the load, whereas after the second the scope can be checked without waiting.
  it('applies the binding that a lazy chunk brings before its page draws', async () => {
    const n = makeNav();
    n.register([
      {
        name: '/lazy',
        load: async () => ({
          default: CounterPage,
          binding: bindingOf(CounterController, () => new CounterController()),
        }),
      },
    ]);
    n.toNamed('/lazy');
    render(<NavigatorHost navigator={n} />);
    expect(await screen.findByText('count 0')).toBeInTheDocument();
    n.toNamed('/lazy'); // loaded now: bound at once
    expect(n.top!.scope.has(CounterController)).toBe(true);
  });

  it('shows a failed chunk as a retry line on that page only; back works and a retry loads it afresh with its binding', async () => {
    const n = makeNav();
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: CounterPage, binding: bindingOf(CounterController, () => new CounterController()) };
    });
    n.register([{ name: '/flaky', load }]);
    n.toNamed('/a');
    n.toNamed('/flaky');
    render(<NavigatorHost navigator={n} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The search is limited to this entry because /a stays mounted below and shows "count 0" too.
    const flaky = document.querySelector<HTMLElement>('[data-route="/flaky"]')!;
    expect(await within(flaky).findByText('count 0')).toBeInTheDocument();
    expect(n.top!.scope.has(CounterController)).toBe(true);
    // One load for the first draw, one for the retry that still fails and one for the retry that
    // succeeds. The second and third happen only because `onFailed` drops the lazy view, which
    // would otherwise keep its rejection.
    expect(load).toHaveBeenCalledTimes(3);

    act(() => n.back());
    expect(n.currentRoute).toBe('/a');
  });

  it('keeps a page that throws while drawing to its own place; back shows the page below', async () => {
    const n = makeNav();
    let broken = true;
    function Broken() {
      if (broken) throw new Error('bad record');
      return <p>fixed</p>;
    }
    n.register([{ name: '/broken', load: async () => ({ default: Broken }) }]);
    n.toNamed('/a');
    n.toNamed('/broken');
    // React reports errors caught by a boundary on the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost navigator={n} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    broken = false;
    await userEvent.click(retry);
    expect(await screen.findByText('fixed')).toBeInTheDocument();
    broken = true;
    act(() => n.back());
    expect(screen.getByText('count 0')).toBeVisible();
  });

  it('draws a page whose chunk came ahead at once, and keeps a page drawn before its chunk came', async () => {
    const n = makeNav();
    n.toNamed('/a');
    const { container } = render(<NavigatorHost navigator={n} />);
    const first = await screen.findByText('count 0');
    // Raises the count of /a to 1, so that a single "count 0" later can only be the page of /b.
    act(() => first.click());
    // The chunk must be in before the push: `RoutePage` chooses between the loaded page and a lazy
    // one only once, at its first draw.
    await preloadRoutes([n.route('/b')!]);
    act(() => void n.toNamed('/b'));
    // No loading ground in between: the second page is there in the same commit.
    expect(container.querySelector('.zelph-route-loading')).toBeNull();
    expect(screen.getByText('count 0')).toBeVisible();
    act(() => n.back());
    expect(screen.getByText('count 1')).toBeVisible();
  });

  // StrictMode calls components twice in development, so a controller made per draw would push
  // `made` above 2, one for each of the two pages.
  it('keeps lower pages mounted with their state and makes one controller under StrictMode', async () => {
    const n = makeNav();
    n.toNamed('/a');
    render(
      <StrictMode>
        <NavigatorHost navigator={n} />
      </StrictMode>,
    );
    const button = await screen.findByText('count 0');
    act(() => button.click());
    act(() => void n.toNamed('/b'));
    await screen.findAllByText('count 0');
    act(() => n.back());
    expect(screen.getByText('count 1')).toBeVisible();
    expect(CounterController.made).toBe(2);
  });
});

describe('demo route opener (window.__zelph.nav)', () => {
  const demoNav = () =>
    (window as unknown as { __zelph: { nav: { open(name: string, args?: unknown): boolean } } }).__zelph.nav;

  afterEach(() => nav.reset());

  it('opens a route over the current page with its arguments, a direct page by its name, and an unknown name as not found', async () => {
    nav.register([page('/a'), page('/b')]);
    nav.notFound = { name: '/404', load: async () => ({ default: () => <p>页面不存在</p> }) };
    // A direct page pushes itself: the registered function receives the arguments and calls
    // `nav.to` with a component, which `EntryView` draws without loading a chunk.
    registerDirectPage('DirectDemoPage', (args) =>
      nav.to({ name: 'DirectDemoPage', component: () => <p>direct {String(args)}</p> }),
    );
    void nav.toNamed('/a');
    render(<NavigatorHost navigator={nav} />);

    act(() => void demoNav().open('/b', { userId: 5 }));
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b']);
    expect(nav.arguments).toEqual({ userId: 5 });

    act(() => void demoNav().open('DirectDemoPage', 7));
    expect(await screen.findByText('direct 7')).toBeInTheDocument();

    act(() => void demoNav().open('/nowhere'));
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
    // The entry keeps the name that was asked for, "/nowhere", although the page drawn is the one
    // of `notFound`.
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/b', 'DirectDemoPage', '/nowhere']);
  });
});

describe('focus of dialogs and sheets', () => {
  // Each row gives the overlay's content and a selector for the element that should get the focus:
  // the dialog element inside the overlay, a dialog in a portal outside it, or the first control
  // when no dialog role exists.
  it.each([
    [
      'a dialog takes it on the element announced as the dialog',
      <div role="dialog" aria-label="提示">
        <button>确定</button>
      </div>,
      '[role="dialog"]',
    ],
    [
      'a sheet drawn at the end of the document takes it there',
      createPortal(<div role="dialog" aria-label="赠送礼物" className="portalled" />, document.body),
      '.portalled',
    ],
    [
      'a sheet without a dialog element takes it on its first control',
      <div>
        <button>相册</button>
      </div>,
      'button',
    ],
  ] as const)('%s, and gives it back when it closes', async (_, content, focused) => {
    const n = makeNav();
    n.toNamed('/a');
    render(
      <StrictMode>
        <NavigatorHost navigator={n} />
      </StrictMode>,
    );
    const opener = await screen.findByText('count 0');
    // The opener must hold the focus before the dialog opens, since the last check expects it back
    // there.
    opener.focus();
    let handle!: ReturnType<typeof n.dialog>;
    act(() => {
      handle = n.dialog(() => content);
    });
    // `NavigatorHost` defers drawing a new overlay, so the focus may arrive later. The selector's
    // second half finds the portal's dialog, which is a direct child of body and not inside the
    // overlay.
    await waitFor(() =>
      expect(document.activeElement).toBe(
        document.querySelector(`.zelph-overlay ${focused}, body > ${focused}`),
      ),
    );
    act(() => handle.close());
    expect(document.activeElement).toBe(opener);
  });
});
