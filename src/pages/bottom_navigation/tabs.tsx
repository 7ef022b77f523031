import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Binding } from '@/common/routers/registry';
import { NewChatMessageListBinding } from '@/chat/newChatMessageListPage/binding';
import { UsercenterpageBinding } from '@/pages/myCenter/userCenterPage/binding';
import { MeetpageBinding } from '@/pages/Spectators/meetPage/binding';
import { SpectatorspageBinding } from '@/pages/Spectators/spectatorsPage/binding';

export interface TabDef {
  label: string;
  icon: string;
  iconSel: string;
  /** The tab's page; each tab issue puts its own module here. */
  load: () => Promise<{ default: ComponentType }>;
  /** Registers the tab page's controllers in the scope the shell opens each time the tab shows. */
  binding?: Binding;
}

export const SHOAL_TAB = 0;
export const MESSAGES_TAB = 3;

/** The five tabs in bar order. */
export const tabs: TabDef[] = [
  {
    label: '鱼群',
    icon: 'asset/images/tabbar/shoal.png',
    iconSel: 'asset/images/tabbar/shoal_sel.png',
    load: () => import('@/pages/shoal/shoalPage/view'),
  },
  {
    label: '遇见',
    icon: 'asset/images/tabbar/meet.png',
    iconSel: 'asset/images/tabbar/meet_sel.png',
    load: () => import('@/pages/Spectators/meetPage/view'),
    binding: MeetpageBinding,
  },
  {
    label: '世界',
    icon: 'asset/images/tabbar/spectators.png',
    iconSel: 'asset/images/tabbar/spectators_sel.png',
    load: () => import('@/pages/Spectators/spectatorsPage/view'),
    binding: SpectatorspageBinding,
  },
  {
    label: '消息',
    icon: 'asset/images/tabbar/fishFriends.png',
    iconSel: 'asset/images/tabbar/fishFriends_sel.png',
    load: () => import('@/chat/newChatMessageListPage/view'),
    binding: NewChatMessageListBinding,
  },
  {
    label: '本尊',
    icon: 'asset/images/tabbar/my.png',
    iconSel: 'asset/images/tabbar/my_sel.png',
    load: () => import('@/pages/myCenter/userCenterPage/view'),
    binding: UsercenterpageBinding,
  },
];

const lazyTabs = new Map<number, LazyExoticComponent<ComponentType>>();

export function tabComponent(index: number): LazyExoticComponent<ComponentType> {
  let c = lazyTabs.get(index);
  if (!c) {
    c = lazy(tabs[index].load);
    lazyTabs.set(index, c);
  }
  return c;
}

/**
 * Fetches the tabs' code one tab at a time at quiet moments, so a first tap on a tab finds its
 * code in and spends none of its time adding the chunk's style sheets and module links. Returns
 * the stop; a failed fetch is left to the tap, which loads the tab again.
 */
export function prefetchTabs(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  let next = 0;
  let stopped = false;
  let handle = 0;
  const step = () => {
    if (stopped || next >= tabs.length) return;
    void tabs[next++]
      .load()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) handle = requestIdleCallback(step, { timeout: PREFETCH_WAIT_MS });
      });
  };
  handle = requestIdleCallback(step, { timeout: PREFETCH_WAIT_MS });
  return () => {
    stopped = true;
    cancelIdleCallback(handle);
  };
}

/** How long a tab's prefetch waits for a quiet moment at most. */
const PREFETCH_WAIT_MS = 3000;

/** Drops the tab's view after a failed chunk, so the next draw fetches it again. */
export function forgetTabComponent(index: number): void {
  lazyTabs.delete(index);
}

/** The Messages badge: nothing below 1, the count up to 99, then "99+". */
export function badgeText(unread: number): string | null {
  if (!(unread >= 1)) return null;
  return unread >= 100 ? '99+' : String(Math.floor(unread));
}
