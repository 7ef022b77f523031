/*
 * Guards the way to another person's home page: it opens only for a given id that differs from the
 * stored user id.
 */
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { sameId } from './ids';

export function isOwnId(id: unknown): boolean {
  return sameId(id, Prefs.getString(StoreKeys.userId));
}

/** Opens another user's home page; the user's own id, or none, opens nothing. */
export function openOtherHomePage(uid: unknown, uName: unknown, uHeadImage: unknown): boolean {
  if (isOwnId(uid) || uid === undefined || uid === null || uid === '') return false;
  // The navigation is not awaited, so true means it was requested, not that the page is open.
  void nav.toNamed(RouteNames.otherPersonHomepage, { arguments: { uid, uName, uHeadImage } });
  return true;
}
