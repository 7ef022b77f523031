/*
 * Turns youth mode on or off with a four-digit code. The value read from Prefs at the start
 * decides the direction: with nothing stored a new password is set, otherwise the typed code is
 * verified and the mode switched off. Both ways end in succeed, which shows a message and leaves
 * after a second.
 */
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { setYouthPassword, turnYouthModeOff, verifyYouthPassword } from '@/common/services/youthPassword';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';

export class YoungermodepageController extends Controller {
  codeStr = '';
  titleStr = '';
  cc = '';
  /** From the tap until the page closes: a second tap would store a second hash. */
  busy = false;
  done = false;

  override onInit(): void {
    this.codeStr = Prefs.getString(StoreKeys.youngModel);
    this.titleStr = this.codeStr !== '' ? '关闭青少年模式' : '开启青少年模式';
  }

  get canConfirm(): boolean {
    // Exactly four digits: '0123' passes, '123' and '12a4' do not.
    return /^\d{4}$/.test(this.cc) && !this.busy && !this.done;
  }

  setCode(text: string): void {
    this.cc = text;
  }

  async setBtnClick(): Promise<void> {
    if (!this.canConfirm) return;
    this.busy = true;
    try {
      if (this.codeStr === '') {
        await setYouthPassword(this.cc);
        if (this.isClosed) return;
        this.succeed('设置成功');
        return;
      }
      const right = await verifyYouthPassword(this.cc);
      if (this.isClosed) return;
      if (!right) {
        ToastUtil.showInfo('密码错误');
        return;
      }
      await turnYouthModeOff();
      if (this.isClosed) return;
      this.succeed('解锁成功');
    } finally {
      // Runs on the early returns too, so a wrong code can be tried again; after a success done
      // keeps the button disabled.
      this.busy = false;
    }
  }

  private succeed(text: string): void {
    this.done = true;
    Loading.showSuccess(text);
    // Closes this page only, and only while it is still on top; leaving first cancels it.
    const entry = nav.currentPage;
    this.later(1000, () => {
      if (entry && nav.currentPage === entry) nav.back();
    });
  }
}
