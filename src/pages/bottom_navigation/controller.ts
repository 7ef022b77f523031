import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { registry, type Scope } from '@/common/routers/registry';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { showYindaoDialog, showYindaotwodialog } from './guide';
import { MESSAGES_TAB, SHOAL_TAB, tabs } from './tabs';

export const GUIDE_DELAY_MS = 500;

/** The five-tab shell: the selected tab, the unread badge and the signed-in user's set-up. */
export class BottomNavController extends Controller {
  tabIndex = 0;
  unreadTotal = 0;
  userInfoMap: Record<string, unknown> = {};
  isRealName = false;
  isbindBank = false;
  _isLoding = false;
  /** The scope of the tab page on show; a new one each time a tab is selected. */
  tabScope: Scope | undefined = undefined;

  override onInit(): void {
    this.openTab(this.tabIndex);
    this.addCleanup(() => this.tabScope?.dispose());
  }

  selectTab(index: number): void {
    console.debug('which is ' + index);
    if (index === this.tabIndex && this.tabScope && !this.tabScope.isDisposed) return;
    this.tabIndex = index;
    this.openTab(index);
  }

  private openTab(index: number): void {
    this.tabScope?.dispose();
    const scope = registry.open(`tab:${index}`);
    tabs[index].binding?.dependencies(scope);
    this.tabScope = scope;
  }

  // ---- guide dialogs, once per install ----

  async _yindao(uSex: number): Promise<void> {
    if (this._isLoding) return;
    this._isLoding = true;
    if (Prefs.getString(StoreKeys.isYinDao) === '1') return;
    // Stored before any card shows, so a guide cut short never comes back.
    await Prefs.putString(StoreKeys.isYinDao, '1');
    this.later(GUIDE_DELAY_MS, () => {
      this.selectTab(SHOAL_TAB);
      showYindaoDialog(uSex).then((result) => {
        if (result !== 1 || this.isClosed) return;
        this.selectTab(MESSAGES_TAB);
        this._yinddaoTwo();
      });
    });
  }

  async _yinddaoTwo(): Promise<void> {
    if ((await showYindaotwodialog(1)) !== 1 || this.isClosed) return;
    const u = this.userInfoMap;
    nav.toNamed(RouteNames.myShell, { arguments: { gender: u.uSex, shellNum: u.uItgNum ?? '0' } });
    this._yinddaothree();
  }

  async _yinddaothree(): Promise<void> {
    if ((await showYindaotwodialog(2)) !== 2) return;
    if (!this.isRealName) nav.toNamed(RouteNames.realNamePage, { arguments: { comeFrom: 'realName' } });
    else if (!this.isbindBank) nav.offNamed(RouteNames.bindCardPage);
  }
}
