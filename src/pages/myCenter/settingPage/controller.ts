/*
 * Backs the settings list: onInit reads the youth mode flag and starts loading the user record,
 * and cellClick turns a row's label into a route. Two rows do more after their page closes, when
 * the awaited nav.toNamed resolves: privacy settings reloads the record and youth mode reads the
 * flag again. The record is kept here only to be handed to the privacy page.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { isYouthModeOn } from '@/common/services/youthPassword';
import { signOut } from '@/common/session';

/**
 * The view tests whether the lineAfter key exists, not its value, so lineAfter: false would still
 * draw a line. Leave the key out instead.
 */
export const SETTING_ROWS = [
  { label: '账号与安全', icon: 'asset/images/myCenter/account_settingPage.png' },
  { label: '认证', icon: 'asset/images/myCenter/auth_setting.png', lineAfter: true },
  { label: '美颜设置', icon: 'asset/images/myCenter/dynamic_settingPage.png', lineAfter: true },
  { label: '消息通知管理', icon: 'asset/images/myCenter/message_settingPage.png' },
  { label: '隐私设置', icon: 'asset/images/myCenter/privacy_settingPage.png' },
  { label: '黑名单', icon: 'asset/images/myCenter/blacklist_settingPage.png', lineAfter: true },
  { label: '青少年模式', icon: 'asset/images/myCenter/youngerModel_settingPage.png' },
  { label: '关于我们', icon: 'asset/images/myCenter/aboutus_settingPage.png' },
] as const;

/**
 * Taken from the rows, so renaming a label without its case in cellClick fails type checking.
 */
export type SettingRow = (typeof SETTING_ROWS)[number]['label'];

export class SettingpageController extends Controller {
  userinfomap: Record<string, unknown> = {};
  isYoung = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this._checkYoungModel();
    void this._getUserInfo();
  }

  _checkYoungModel(): void {
    this.isYoung = isYouthModeOn();
  }

  async _getUserInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getUserInfo({});
      // The page may close while the request runs. A late or refused reply leaves the record as it
      // was.
      if (this.isClosed || reply.tag !== 200) return;
      this.userinfomap = argsMap(reply.obj);
    } catch {
      // A failed reload keeps the record the page already has.
    }
  }

  async cellClick(label: SettingRow): Promise<void> {
    switch (label) {
      case '账号与安全':
        await nav.toNamed(RouteNames.accountAndSafe, { arguments: this.args });
        return;
      case '认证':
        await nav.toNamed(RouteNames.authenticationDescription);
        return;
      case '美颜设置':
        await nav.toNamed(RouteNames.beautyFaceSetPage);
        return;
      case '消息通知管理':
        // This row and the next open the same route; the title tells them apart, and only the next
        // one passes the record.
        await nav.toNamed(RouteNames.privacySettingPage, { arguments: { title: '消息通知管理' } });
        return;
      case '隐私设置':
        await nav.toNamed(RouteNames.privacySettingPage, {
          arguments: { title: '隐私设置', userinfo: this.userinfomap },
        });
        // The form may have saved changes, which the record handed over at the tap would not show
        // on the next visit.
        if (!this.isClosed) void this._getUserInfo();
        return;
      case '黑名单':
        await nav.toNamed(RouteNames.blackListPage);
        return;
      case '青少年模式':
        await nav.toNamed(RouteNames.youngMode);
        if (!this.isClosed) this._checkYoungModel();
        return;
      case '关于我们':
        await nav.toNamed(RouteNames.aboutUs);
        return;
    }
  }

  logoutBtnClick(): void {
    void signOut('settings');
  }
}
