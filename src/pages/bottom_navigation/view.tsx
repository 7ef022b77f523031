import { observer } from 'mobx-react-lite';
import { Suspense, useDeferredValue, useEffect } from 'react';
import { assetImage } from '@/assets';
import { ScopeContext, useController } from '@/common/routers/hooks';
import { LoadBoundary } from '@/common/routers/LoadBoundary';
import { BottomNavController } from './controller';
import { badgeText, forgetTabComponent, MESSAGES_TAB, tabComponent, tabs } from './tabs';
import './shell.css';

const TabBar = observer(function TabBar({ c }: { c: BottomNavController }) {
  const badge = badgeText(c.unreadTotal);
  return (
    <nav className="zelph-tabbar" aria-label="底部导航">
      {tabs.map((tab, index) => {
        const selected = index === c.tabIndex;
        return (
          <button
            key={tab.label}
            type="button"
            className={`zelph-tabbar-item${selected ? ' is-selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            data-testid={`main.tab.${index}`}
            onClick={() => c.selectTab(index)}
          >
            <img {...assetImage(selected ? tab.iconSel : tab.icon)} alt="" width={22} height={22} />
            <span>{tab.label}</span>
            {index === MESSAGES_TAB && badge !== null && (
              <span className="zelph-tabbar-badge" data-testid="main.badge">
                {badge}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
});

/** Looks the tab's view up at each draw, so a retry after a failed chunk gets a fresh one. */
function TabBody({ index }: { index: number }) {
  const Tab = tabComponent(index);
  return <Tab />;
}

/**
 * The five-tab shell: the selected tab's page above the bar; other tabs are not kept alive.
 * The bar answers a tap at once; the newly selected page is drawn after it, in slices that
 * leave the page free between them, while the page it replaces stays on show.
 */
export const BottomNavView = observer(function BottomNavView() {
  const c = useController(BottomNavController);
  const tab = useDeferredValue(c.tab);
  useEffect(() => c.tabShown(tab?.scope), [c, tab]);
  return (
    <div className="zelph-shell" data-testid="main.shell">
      <div className="zelph-shell-body">
        {tab && (
          <ScopeContext.Provider value={tab.scope}>
            <LoadBoundary key={tab.scope.id} onFailed={() => forgetTabComponent(tab.index)}>
              <Suspense fallback={<div className="zelph-route-loading" />}>
                <TabBody index={tab.index} />
              </Suspense>
            </LoadBoundary>
          </ScopeContext.Provider>
        )}
      </div>
      <TabBar c={c} />
    </div>
  );
});

export default BottomNavView;
