import { ZelphApi } from '@/api/zelphApi';
import { requestLooksReview } from '@/chat/openChat';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { ToastUtil } from '@/common/utils/toast';

export type AuthTile = 'realName' | 'audio' | 'video' | 'pretty';

/** Done flags as the server sends them: the real name as the text "1", the rest as the integer 1. */
export function verificationFlags(info: Record<string, unknown>) {
  return {
    isAuthentication: info.isRealName === '1' && info.isBindBank === '1',
    isAudioAuth: info.isAudioAuth === 1,
    isVideoAuth: info.isVideoAuth === 1,
    isPrettyAuth: info.isPrettyAuth === 1,
  };
}

/** Which verifications the user holds, and the way to each. */
export class AuthenticationdescriptionpageController extends Controller {
  isAuthentication = false;
  isAudioAuth = false;
  isVideoAuth = false;
  isPrettyAuth = false;
  isMale = true;

  override onInit(): void {
    void this._getUserOtherInfo();
    this.isMale = Prefs.getString(StoreKeys.uSex) === '1';
  }

  async _getUserOtherInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getUserOtherInfo({});
      if (this.isClosed || reply.tag !== 200) return;
      Object.assign(this, verificationFlags((reply.obj ?? {}) as Record<string, unknown>));
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  /** Each tile's state (a getter, so the view tracks it). */
  get done(): Record<AuthTile, boolean> {
    return {
      realName: this.isAuthentication,
      audio: this.isAudioAuth,
      video: this.isVideoAuth,
      pretty: this.isPrettyAuth,
    };
  }

  tap(tile: AuthTile): Promise<void> {
    if (tile === 'realName') return this.realName();
    if (tile === 'audio') return this.audioAuth();
    if (tile === 'video') return this.videoAuth();
    return this.prettyAuth();
  }

  async realName(): Promise<void> {
    if (this.isAuthentication) return ToastUtil.showInfo('已完成实名！');
    await this.reloadAfter(RouteNames.realNamePage, 'safe');
  }

  audioAuth(): Promise<void> {
    return this.reloadAfter(RouteNames.audioAuthPage, 'audio');
  }

  videoAuth(): Promise<void> {
    return this.reloadAfter(RouteNames.audioAuthPage, 'video');
  }

  /** Asks the reviewer in chat; the overview makes way for that chat. A tap while it sends is dropped. */
  async prettyAuth(): Promise<void> {
    if (this.isMale) return;
    await requestLooksReview(this);
  }

  private async reloadAfter(route: string, comeFrom: string): Promise<void> {
    const result = await nav.toNamed(route, { arguments: { comeFrom } });
    if (result === 1 && !this.isClosed) await this._getUserOtherInfo();
  }
}
