import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import type { OverlayHandle } from '@/common/routers/navigator';
import { signOut } from '@/common/session';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { phoneNumOf } from '../accountAndSafe/controller';
import { showCancelcodeview } from './widget/cancelCodeView';
import { showUsercancelview } from './widget/userCancelView';

export class AccountcancelltionpageController extends Controller {
  phoneNum = '';
  /** The code field's text; it outlives the dialog, so a code typed once is there next time. */
  contentTXCtr = '';
  readonly smsGuard = oneAtATime();
  readonly cancelGuard = oneAtATime();
  private flowRunning = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.phoneNum = phoneNumOf(this.args);
  }

  setCode(text: string): void {
    this.contentTXCtr = text;
  }

  async cancelUserBtnClick(): Promise<void> {
    if (this.flowRunning) return;
    this.flowRunning = true;
    try {
      if ((await showUsercancelview(this).result) !== 1 || this.isClosed) return;
      if ((await showCancelcodeview(this).result) !== 1 || this.isClosed) return;
      // A cancelled account lets go of every session on the phone, not only the token.
      void signOut('cancelled');
    } finally {
      this.flowRunning = false;
    }
  }

  /** "确定" of the confirmation: asks the server to text a code to the bound phone. */
  async sendSmsCode(handle: OverlayHandle<1>): Promise<void> {
    await this.smsGuard.run(async () => {
      try {
        const reply = await ZelphApi.sendSMSByID({});
        if (!handle.isOpen) return;
        if (reply.tag === 200) handle.close(1);
        else ToastUtil.showInfo(reply.tip);
      } catch (e) {
        if (handle.isOpen) ToastUtil.showRequestFailure(e);
      }
    });
  }

  /** "确定" of the code dialog: an empty field sends nothing. */
  async confirmCancel(handle: OverlayHandle<1>): Promise<void> {
    if (this.contentTXCtr === '') return;
    await this.cancelGuard.run(async () => {
      try {
        const reply = await ZelphApi.userCancel({ emgCode: this.contentTXCtr });
        if (!handle.isOpen) return;
        if (reply.tag === 200) {
          ToastUtil.showInfo('注销成功');
          handle.close(1);
        } else ToastUtil.showInfo(reply.tip);
      } catch (e) {
        if (handle.isOpen) ToastUtil.showRequestFailure(e);
      }
    });
  }
}
