import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { StorageService } from '@/common/services/storageService';
import { log } from '@/common/http/logger';

export const SPLASH_DELAY_MS = 200;
export const SPLASH_FADE_MS = 10;

/** Where a start goes, from the stored sign-in. */
export function startRoute(token: string, isNew: string): string {
  if (token === '') return RouteNames.choiceLogin;
  return isNew === '2' ? RouteNames.main : RouteNames.editMyInfo2;
}

export class SplashPageController extends Controller {
  opacity = 0;
  isLogin = '';
  private routed = false;

  override onInit(): void {
    const store = StorageService.to;
    const token = store.getString(StoreKeys.token);
    this.isLogin = token !== '' ? store.getString(StoreKeys.isNew) : '3';
    log.debug('登录状态： -- ' + this.isLogin + ' ===');
    // The white pause is time enough to fetch the likely next page.
    nav.preload(startRoute(token, store.getString(StoreKeys.isNew)));
    this.lazyInitAnim();
  }

  lazyInitAnim(): void {
    this.later(SPLASH_DELAY_MS, () => {
      this.opacity = 1;
      this.later(SPLASH_FADE_MS, () => this.onFadeEnd());
    });
  }

  /** Decides afresh from the store; runs once per start. */
  onFadeEnd(): void {
    if (this.routed) return;
    this.routed = true;
    const store = StorageService.to;
    nav.offAllNamed(startRoute(store.getString(StoreKeys.token), store.getString(StoreKeys.isNew)));
  }
}
