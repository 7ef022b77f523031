import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useDeferredValue, useRef, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useDialogFocus } from '@/common/utils/dialogFocus';
import { EntryContext, ScopeContext } from './hooks';
import { LoadBoundary } from './LoadBoundary';
import {
  loadPage,
  loadedRoute,
  nav as defaultNav,
  type PageNavigator,
  type RouteDef,
  type StackEntry,
} from './navigator';

const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>();

/** The route's page, drawn once its chunk is in and its binding is in the entry's scope. */
function RoutePage({ entry, route }: { entry: StackEntry; route: RouteDef }) {
  // A chunk already in draws at once: a lazy page would show its loading ground first, and
  // React holds the page back a while after a loading ground. Chosen once per page, so the
  // page is never drawn anew when its chunk arrives.
  const [Component] = useState(() => loadedRoute(route)?.default ?? lazyPage(route, entry));
  return <Component />;
}

function lazyPage(route: RouteDef, entry: StackEntry): ComponentType {
  let Component = lazyPages.get(route);
  if (!Component) {
    Component = lazy(() => loadPage(route, entry.scope));
    lazyPages.set(route, Component);
  }
  return Component;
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
  useDialogFocus(box, entry.kind !== 'page');
  let body: React.ReactNode;
  if (entry.kind === 'page') {
    const Component = entry.component;
    body = Component ? <Component /> : entry.route ? <RoutePage entry={entry} route={entry.route} /> : null;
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
          {/* React keeps a lazy view's failure: forget it so a retry fetches the chunk again. */}
          <LoadBoundary onFailed={() => entry.route && lazyPages.delete(entry.route)}>
            <Suspense fallback={<div className="zelph-route-loading" />}>{body}</Suspense>
          </LoadBoundary>
        </div>
      </EntryContext.Provider>
    </ScopeContext.Provider>
  );
});

/**
 * Draws the stack: every page stays mounted, only the top page and the overlays above it show.
 * A new dialog or sheet is drawn just after the tap, in slices that leave the page free between
 * them. A page is drawn with its push: in slices, the page's own requests would run between them
 * and hold its first screen back.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator = defaultNav,
}: {
  navigator?: PageNavigator;
}) {
  const stack = navigator.stack.slice();
  const drawn = useDeferredValue(stack);
  // What leaves the stack goes at once; an overlay that replaces one is drawn with the change.
  const replaced = drawn.some((e) => !stack.includes(e));
  const entries = replaced ? stack : stack.filter((e) => e.kind === 'page' || drawn.includes(e));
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
