import { nav } from '@/common/routers/navigator';
import { Controller } from '@/common/routers/controller';
import { RouteNames } from '@/common/routers/routeNames';
import { StorageService } from '@/common/services/storageService';
import { framedAgreementUrl } from '@/common/utils/agreements';
import { openAgreementDialog } from './agreementDialog';

/** The embedded web view's state: the page it shows, loaded once per controller. */
export interface WebViewState {
  url: string;
  javaScript: boolean;
}

export class ChoiceloginpageController extends Controller {
  wbCtr: WebViewState = { url: '', javaScript: false };
  private agreementOpen: Promise<void> | undefined;

  override onInit(): void {
    // The controller is made while the page renders; the dialog joins the stack just after.
    this.later(0, () => void this.checkFirstLogin());
    this.wbCtr = { url: framedAgreementUrl(), javaScript: true };
  }

  /** Shows the first-run agreement unless it was accepted on this device; ends when it closes. */
  checkFirstLogin(): Promise<void> {
    if (StorageService.to.getBool()) return Promise.resolve();
    // One dialog at a time: a tap on a choice while it shows does not stack a second one.
    return (this.agreementOpen ??= openAgreementDialog(this).finally(() => (this.agreementOpen = undefined)));
  }

  /** 1 carrier one-click, 2 verification code. The tap that brings the dialog up goes no further. */
  gotoLogin(type: number): void {
    if (!StorageService.to.getBool()) {
      void this.checkFirstLogin();
      return;
    }
    void nav.toNamed(type === 2 ? RouteNames.login : RouteNames.register);
  }
}
