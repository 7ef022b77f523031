import { HttpRequest } from '@/common/http/HttpRequest';
import { RECEIVE_TIMEOUT_MS } from '@/common/http/DioUtil';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { getPlatform } from '@/platform';
import { CARRIER_OK } from '@/platform/carrier/types';
import { isWebUrl } from '@/common/utils/addresses';
import { agreementUrl, openWebPage } from '@/common/utils/agreements';
import { getDeviceId } from '../shared/deviceIdentity';
import { ACCENT, ACCENT_FADED } from '../shared/SignInLayout';
import { applySignInReply, routeAfterSignIn } from '../shared/signInReply';
import { log } from '@/common/http/logger';

/** The callback-style request returns once sent; past the client's time-out no reply will come. */
const REQUEST_GIVE_UP_MS = RECEIVE_TIMEOUT_MS + 500;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class RegisterpageController extends Controller {
  syToken = '';
  protocolName = '';
  protocolUrl = '';
  phoneNumber = '';
  isAgree = false;
  isPreparing = true;
  /** True when a sign-in request may be sent. */
  _isloading = true;
  private releaseGuard: (() => void) | undefined = undefined;

  override onInit(): void {
    void this.startCarrier();
    // The device step runs beside the carrier chain, as the page becomes ready.
    void getDeviceId();
  }

  private async startCarrier(): Promise<void> {
    const carrier = getPlatform().carrier;
    try {
      const init = await carrier.init(config.carrierAppId);
      log.debug('-- 一键登录初始化 -- ', init.code, init.message ?? '');
      if ((init.code ?? 0) !== CARRIER_OK) {
        Loading.showToast('获取手机号失败');
        return;
      }
      if (this.isClosed) return;
      if (!(await this.openLoginiOS())) return;
      await this.getPhoneiOS();
    } catch (e) {
      log.error('-- 一键登录失败 -- ', e);
    }
  }

  /** Authenticates for the one-time carrier token (never logged). */
  async openLoginiOS(): Promise<boolean> {
    const auth = await getPlatform().carrier.authenticate();
    if (this.isClosed) return false;
    this.syToken = text(auth.token);
    if (this.syToken === '') {
      Loading.showInfo('获取本机号码失败,请使用验证码登录！');
      return false;
    }
    return true;
  }

  async getPhoneiOS(): Promise<void> {
    const info = await getPlatform().carrier.getPhoneInfo();
    if (this.isClosed) return;
    const code = info.code ?? 0;
    log.debug('getPhoneInfo  ', code, info.number ?? '', info.protocolName ?? '');
    this.protocolName = text(info.protocolName);
    this.protocolUrl = text(info.protocolUrl);
    globals.simPresent = code === CARRIER_OK;
    this.isPreparing = false;
    if (code === CARRIER_OK) this.phoneNumber = text(info.number);
    else Loading.showInfo('一键登录失败,请使用验证码登录！');
  }

  get isOk(): boolean {
    return this.isAgree;
  }

  get getColor(): string {
    return this.isOk ? ACCENT : ACCENT_FADED;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  onLoginPressed(): void {
    if (!this.isAgree) {
      ToastUtil.showToast('请阅读并同意《用户协议》和《隐私政策》》');
      return;
    }
    this.touchLogin();
  }

  touchLogin(): void {
    if (this.syToken === '') {
      ToastUtil.showToast('登录失败');
      return;
    }
    if (!this._isloading) return;
    this._isloading = false;
    // A request lost in transport never calls back: the button comes back after the time-out.
    this.releaseGuard = this.later(REQUEST_GIVE_UP_MS, () => (this._isloading = true));
    void HttpRequest.touchLogin(this.syToken, (response) => void this.onReply(response.data));
  }

  private async onReply(reply: { tag?: unknown; tip?: unknown; obj?: unknown }): Promise<void> {
    this.releaseGuard?.();
    if (this.isClosed) return;
    try {
      // A banned account gets the error here, not the ban page.
      const outcome = await applySignInReply(reply, { banPage: false });
      // The carrier token is spent once signed in: a second press waits for the page to change.
      await routeAfterSignIn(outcome, (ms, fn) => this.later(ms, fn));
    } finally {
      this._isloading = true;
    }
  }

  gotoCodeLogin(): void {
    nav.back();
  }

  /** 1 user agreement, 2 privacy policy, otherwise the carrier's own agreement (web addresses only). */
  openLink(kind: number): Promise<void> {
    if (kind === 1 || kind === 2) return openWebPage(agreementUrl(kind));
    if (!isWebUrl(this.protocolUrl)) {
      log.debug('不可打开');
      return Promise.resolve();
    }
    return openWebPage(this.protocolUrl);
  }
}
