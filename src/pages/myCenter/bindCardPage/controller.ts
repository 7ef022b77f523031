/*
 * Collects four bank card fields, asks for confirmation and sends them to the server. The
 * CARD_FIELDS table drives the form, the check for empty fields and the request body. After
 * success the page stays for a second, then removes itself from the stack.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showWalletDialog } from '../walletDialog';

/**
 * field names the controller property and key the name in the request. The order decides which
 * hint appears first when several fields are empty.
 */
export const CARD_FIELDS = [
  { field: 'cardNumTF', label: '卡号', hint: '请输入银行卡号', key: 'cardNumber' },
  { field: 'bankTF', label: '银行', hint: '请输入发卡银行', key: 'bankName' },
  { field: 'kaihuTF', label: '开户行', hint: '请输入开户行地址', key: 'cardAddress' },
  { field: 'nameTF', label: '姓名', hint: '请输入持卡人姓名', key: 'reallyName' },
] as const;

export type CardField = (typeof CARD_FIELDS)[number]['field'];

export class BindcardpageController extends Controller {
  cardNumTF = '';
  bankTF = '';
  kaihuTF = '';
  nameTF = '';
  readonly submitting = oneAtATime();
  private done = false;

  setField(field: CardField, text: string): void {
    this[field] = text;
  }

  async bindCardClick(): Promise<void> {
    if (this.done || this.submitting.busy) return;
    const empty = CARD_FIELDS.find((f) => this[f.field] === '');
    if (empty) {
      ToastUtil.showInfo(empty.hint);
      return;
    }
    // Any answer but 1 cancels, and so does a page closed while the dialog was open.
    if (
      (await showWalletDialog('请确认银行卡信息填写准确 无误后再提交', 'Bindcarddialog')) !== 1 ||
      this.isClosed
    )
      return;
    await this.submitting.run(async () => {
      try {
        const keys = Object.fromEntries(CARD_FIELDS.map((f) => [f.key, this[f.field]]));
        const reply = await ZelphApi.bindCard(keys);
        if (this.isClosed) return;
        if (reply.tag !== 200) {
          ToastUtil.showInfo(reply.tip);
          return;
        }
        Loading.showSuccess(String(reply.tip ?? ''));
        // Stays true from here on, so a card already accepted is not submitted again.
        this.done = true;
        const entry = nav.currentPage;
        // The page closes itself, not whatever is on top a second later.
        await new Promise<void>((resolve) => this.later(1000, resolve));
        // The user may have left during the wait, in which case there is nothing to remove.
        if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }
}
