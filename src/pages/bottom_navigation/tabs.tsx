import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Binding } from '@/common/routers/registry';
import { quietMoment } from '@/common/utils/settled';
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

const tabViews = new Map<number, ComponentType | LazyExoticComponent<ComponentType>>();
const loadedTabs = new Map<number, ComponentType>();

/**
 * The tab's view, the same one from its first draw on: the loaded page itself when its chunk came
 * in ahead (a lazy view would show its loading ground for a moment even then), else a lazy one.
 */
export function tabComponent(index: number): ComponentType | LazyExoticComponent<ComponentType> {
  let c = tabViews.get(index);
  if (!c) {
    c = loadedTabs.get(index) ?? lazy(tabs[index].load);
    tabViews.set(index, c);
  }
  return c;
}

/** Drops the tab's view after a failed chunk, so the next draw fetches it again. */
export function forgetTabComponent(index: number): void {
  tabViews.delete(index);
  loadedTabs.delete(index);
}

/**
 * Fetches the tabs' chunks one at a time at quiet moments, so a first tap on a tab draws it
 * rather than first fetching and running its code. A chunk that fails is left to its tap.
 */
export async function loadTabsAhead(except: number): Promise<void> {
  for (const [index, tab] of tabs.entries()) {
    if (index === except || tabViews.has(index) || loadedTabs.has(index)) continue;
    await quietMoment();
    try {
      loadedTabs.set(index, (await tab.load()).default);
    } catch {
      // The tap fetches it again and shows its own failure.
    }
  }
}

/** The Messages badge: nothing below 1, the count up to 99, then "99+". */
export function badgeText(unread: number): string | null {
  if (!(unread >= 1)) return null;
  return unread >= 100 ? '99+' : String(Math.floor(unread));
}
