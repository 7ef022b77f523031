/*
 * Holds the phone number and the agreement tick, and decides what a press on "获取验证码" leads to: a
 * toast, the terms sheet or the code page. The sheet writes its answer back into isAgree, but the
 * user has to press again to go on. App version and channel token are fetched on the side, and
 * their failure holds nothing up.
 */
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { Loading } from '@/common/utils/loading';
import { globals } from '@/common/services/globals';
import { getPlatform } from '@/platform';
import { agreementUrl, openWebPage } from '@/common/utils/agreements';
import { ACCENT, ACCENT_FADED } from '../shared/SignInLayout';
import { openTermsSheet } from './termsSheet';
import { log } from '@/common/http/logger';

export const PHONE_LENGTH = 11;
export const CODE_COUNTDOWN_S = 60;

/** Only the digits of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * Travels as route arguments to the code page; time is in seconds.
 */
export interface VcodeArgs {
  mobile: string;
  time: number;
}

export class LoginpageController extends Controller {
  phone = '';
  isAgree = false;

  override onInit(): void {
    void getPlatform()
      .channels.appVersion()
      .then((v) => (globals.appVersion = v))
      .catch((e: unknown) => log.debug('-- app version unknown -- ', e));
  }

  /**
   * Drives only the button's colour. A ticked "138" already gets the full accent, while onGetCode
   * still refuses it for its length.
   */
  get isOk(): boolean {
    return this.phone !== '' && this.isAgree;
  }

  get getColor(): string {
    return this.isOk ? ACCENT : ACCENT_FADED;
  }

  setPhone(text: string): void {
    this.phone = digitsOnly(text);
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  /** "获取验证码": short numbers are refused before the agreement is asked for, long ones after. */
  onGetCode(): void {
    if (this.phone.length < PHONE_LENGTH) {
      Loading.showToast('请输入正确的手机号');
      return;
    }
    if (!this.isAgree) {
      void openTermsSheet(this);
      return;
    }
    this.getVcode();
  }

  /**
   * The token refresh starts before the length check and is not awaited, so a slow or failing
   * channel cannot delay the page change.
   */
  getVcode(): void {
    void this._getOAID();
    // Exact on purpose of order: shorter numbers were stopped in onGetCode, so from there only
    // longer ones, such as 12 digits, reach the toast below.
    if (this.phone.length === PHONE_LENGTH) {
      const args: VcodeArgs = { mobile: this.phone, time: CODE_COUNTDOWN_S };
      void nav.toNamed(RouteNames.loginVCode, { arguments: args });
    } else {
      Loading.showToast('请输入正确的手机号');
    }
  }

  /** Every press refreshes the stored channel token; no token stores nothing. */
  async _getOAID(): Promise<void> {
    try {
      const token = await getPlatform().channels.nativeMethod();
      // An empty or non-string answer leaves the previously stored token in place.
      if (typeof token === 'string' && token !== '') await Prefs.putString(StoreKeys.channelToken, token);
    } catch {
      /* no channel token on this device */
    }
  }

  openLink(kind: number): Promise<void> {
    return openWebPage(agreementUrl(kind));
  }

  /**
   * Pops this page instead of opening another, so the user lands on whatever lies beneath.
   */
  toReg(): void {
    nav.back();
  }
}
