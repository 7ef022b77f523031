import type { RouteDef } from './navigator';
import { RouteNames, type RouteName } from './routeNames';
import { SplashBinding } from '@/pages/splashPage/binding';
import { BottomNavBinding } from '@/pages/bottom_navigation/binding';

type Entry = Omit<RouteDef, 'name'>;

/**
 * The route table: each page arrives with its lazy chunk and binding. A name without an
 * entry opens the plain "page not found" page.
 */
export const routePages: Partial<Record<RouteName, Entry>> = {
  [RouteNames.splash]: { load: () => import('@/pages/splashPage/view'), binding: SplashBinding },
  [RouteNames.main]: { load: () => import('@/pages/bottom_navigation/view'), binding: BottomNavBinding },
};

export function routeDefs(): RouteDef[] {
  return Object.entries(routePages).map(([name, entry]) => ({ name, ...entry }));
}

export const notFoundRoute: RouteDef = {
  name: '/__notFound',
  load: () => import('./NotFoundPage'),
};
