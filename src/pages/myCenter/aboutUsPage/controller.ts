/*
 * Loads the app's contact details and version as the page opens, through two calls that do not
 * wait for each other. The getters turn dataMap entries into text, so the page can be drawn before
 * the reply arrives.
 */
import { ZelphApi } from '@/api/zelphApi';
import { config } from '@/config';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { openWebPage } from '@/common/utils/agreements';
import { Loading } from '@/common/utils/loading';
import { getPlatform } from '@/platform';
import { recordOf, shownText } from '@/common/records/user';

export class AboutuspageController extends Controller {
  dataMap: Record<string, unknown> = {};
  versionString = '';

  override onInit(): void {
    void this._getAboutUs();
    void this._checkVerson();
  }

  get cWechat(): string {
    return shownText(this.dataMap.cWechat);
  }

  get cEmailUrl(): string {
    return shownText(this.dataMap.cEmailUrl);
  }

  get cUser(): string {
    return shownText(this.dataMap.cUser);
  }

  async _getAboutUs(): Promise<void> {
    const reply = await ZelphApi.aboutUs({ aId: config.packageId });
    // A refused reply leaves dataMap untouched, and an empty tip shows no error.
    if (reply.tag !== 200) {
      const tip = shownText(reply.tip);
      if (tip) Loading.showError(tip);
      return;
    }
    this.dataMap = recordOf(reply.obj) ?? {};
  }

  async _checkVerson(): Promise<void> {
    this.versionString = shownText(await getPlatform().channels.appVersion());
  }

  gotocompanyIntroduction(): void {
    // The text is taken at the moment of the tap: before the reply it is empty, and the string
    // passed on does not change when the reply comes.
    void nav.toNamed(RouteNames.safeCommitment, {
      arguments: { title: '公司介绍', content: shownText(this.dataMap.companyIntroduction) },
    });
  }

  openLink(url: string): Promise<void> {
    return openWebPage(url);
  }
}
