import { observer } from 'mobx-react-lite';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  type ComponentType,
  type LazyExoticComponent,
  type RefObject,
} from 'react';
import { EntryContext, ScopeContext } from './hooks';
import {
  loadRoute,
  nav as defaultNav,
  type PageNavigator,
  type RouteDef,
  type StackEntry,
} from './navigator';

const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

/** The route's page, drawn once its chunk is in; the navigator applied the binding on load. */
function RoutePage({ route }: { route: RouteDef }) {
  let Component = lazyPages.get(route);
  if (!Component) {
    Component = lazy(() => loadRoute(route));
    lazyPages.set(route, Component);
  }
  return <Component />;
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog or sheet takes the focus when it opens, so a screen reader announces it by its name,
 * and hands it back to what had it when it closes.
 */
function useOverlayFocus(box: RefObject<HTMLDivElement | null>, overlay: boolean): void {
  useEffect(() => {
    if (!overlay) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = box.current;
    const target =
      root?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ??
      root?.querySelector<HTMLElement>(FOCUSABLE);
    if (target && !target.contains(document.activeElement)) {
      if (!target.matches(FOCUSABLE)) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }
    return () => {
      if (opener && opener !== document.body && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box, overlay]);
}

const EntryView = observer(function EntryView({
  entry,
  hidden,
  navigator,
}: {
  entry: StackEntry;
  hidden: boolean;
  navigator: PageNavigator;
}) {
  const box = useRef<HTMLDivElement>(null);
  useOverlayFocus(box, entry.kind !== 'page');
  let body: React.ReactNode;
  if (entry.kind === 'page') {
    const Component = entry.component;
    body = Component ? <Component /> : entry.route ? <RoutePage route={entry.route} /> : null;
  } else {
    const handle = navigator.handleOf(entry);
    body = handle && entry.render ? entry.render(handle) : null;
  }
  return (
    <ScopeContext.Provider value={entry.scope}>
      <EntryContext.Provider value={entry}>
        <div
          ref={box}
          className={entry.kind === 'page' ? 'zelph-route' : 'zelph-overlay'}
          data-route={entry.name}
          aria-hidden={hidden || undefined}
          style={hidden ? { display: 'none' } : undefined}
        >
          <Suspense fallback={<div className="zelph-route-loading" />}>{body}</Suspense>
        </div>
      </EntryContext.Provider>
    </ScopeContext.Provider>
  );
});

/** Draws the stack: every page stays mounted, only the top page and the overlays above it show. */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = defaultNav,
}: {
  navigator?: PageNavigator;
}) {
  const entries = navigator.stack.slice();
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView key={entry.key} entry={entry} hidden={i < topPage} navigator={navigator} />
      ))}
    </>
  );
});
