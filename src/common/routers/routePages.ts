/*
 * Ties route names to their pages, in the shape `PageNavigator.register` takes. Views come through
 * dynamic `import()`, so a chunk loads when its route is pushed or preloaded, while bindings are
 * imported statically. That lets `makePage` register a page's controllers in its scope at once,
 * before the view has arrived. The navigator import is type-only, so it adds no runtime
 * dependency.
 */
import type { RouteDef } from './navigator';
import { RouteNames, type RouteName } from './routeNames';
import { SplashBinding } from '@/pages/splashPage/binding';
import { BottomNavBinding } from '@/pages/bottom_navigation/binding';
import { ChoiceloginpageBinding } from '@/pages/loginAndRegister/choiceLoginPage/binding';
import { LoginpageBinding } from '@/pages/loginAndRegister/loginPage/binding';
import { VcodePageBinding } from '@/pages/loginAndRegister/vcodePage/binding';
import { RegisterpageBinding } from '@/pages/loginAndRegister/registerPage/binding';
import { SetMyInfoPageBinding } from '@/pages/loginAndRegister/setMyInfoPage/binding';
import { AccountbanpageBinding } from '@/pages/loginAndRegister/accountBanPage/binding';

type Entry = Omit<RouteDef, 'name'>;

/**
 * The route table: each page arrives with its lazy chunk and binding. A name without an
 * entry opens the plain "page not found" page.
 */
export const routePages: Partial<Record<RouteName, Entry>> = {
  [RouteNames.splash]: { load: () => import('@/pages/splashPage/view'), binding: SplashBinding },
  [RouteNames.main]: { load: () => import('@/pages/bottom_navigation/view'), binding: BottomNavBinding },
  [RouteNames.choiceLogin]: {
    load: () => import('@/pages/loginAndRegister/choiceLoginPage/view'),
    binding: ChoiceloginpageBinding,
  },
  [RouteNames.login]: { load: () => import('@/pages/loginAndRegister/loginPage/view'), binding: LoginpageBinding },
  [RouteNames.loginVCode]: { load: () => import('@/pages/loginAndRegister/vcodePage/view'), binding: VcodePageBinding },
  [RouteNames.register]: {
    load: () => import('@/pages/loginAndRegister/registerPage/view'),
    binding: RegisterpageBinding,
  },
  [RouteNames.editMyInfo2]: {
    load: () => import('@/pages/loginAndRegister/setMyInfoPage/view'),
    binding: SetMyInfoPageBinding,
  },
  [RouteNames.accountBanPage]: {
    // `refuseBack` makes `systemBack` return false on this page; `back` and `remove` called from
    // code still take it off the stack.
    load: () => import('@/pages/loginAndRegister/accountBanPage/view'),
    binding: AccountbanpageBinding,
    refuseBack: true,
  },
};

export function routeDefs(): RouteDef[] {
  // `Entry` has no `name`, so the spread cannot replace the table key as the route's name.
  return Object.entries(routePages).map(([name, entry]) => ({ name, ...entry }));
}

/**
 * An entry pushed through this route keeps the name that was asked for, not this one.
 */
export const notFoundRoute: RouteDef = {
  name: '/__notFound',
  load: () => import('./NotFoundPage'),
};
