/*
 * Verifies a user's name and identity number, then binds a bank card, in that order and in one
 * submission. On opening it asks whether the user is already verified and, if so, fills in the
 * identity rows and skips the first step later. REAL_NAME_ROWS drives both the form and the check
 * for empty fields. Once the card is bound, the page either gives way to the withdraw page or
 * closes with the result 1, depending on where it was opened from.
 */
import { ZelphApi } from '@/api/zelphApi';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';

/**
 * The order matters twice: rows are shown in it, and the first empty one decides the message.
 * `identity` marks the rows that lock once the user is verified.
 */
export const REAL_NAME_ROWS = [
  {
    field: 'realNameController',
    label: '真实姓名',
    hint: '请填写真实姓名',
    empty: '请输入真是姓名！',
    identity: true,
  },
  {
    field: 'idCardNumController',
    label: '身份证号',
    hint: '请输入身份证号',
    empty: '请输入身份证号！',
    identity: true,
  },
  {
    field: 'bankCardNumController',
    label: '银行卡号',
    hint: '请填写银行卡号',
    empty: '请输入银行卡号！',
    identity: false,
  },
  {
    field: 'bankNameController',
    label: '银行名称',
    hint: '请填写银行名称',
    empty: '请输入银行名称！',
    identity: false,
  },
  {
    field: 'creatCardNameController',
    label: '开户银行',
    hint: '请填写开户银行',
    empty: '请输入开户银行！',
    identity: false,
  },
] as const;

/**
 * Derived from the rows, so setField accepts just those names, and a new row needs a string field
 * of the same name on the controller.
 */
export type RealNameField = (typeof REAL_NAME_ROWS)[number]['field'];

/**
 * null and undefined become '', while other values keep their text: 0 gives "0", not ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class RealnamepageController extends Controller {
  realNameController = '';
  idCardNumController = '';
  bankCardNumController = '';
  bankNameController = '';
  creatCardNameController = '';
  isAgree = false;
  isRealName = false;
  realName = '';
  comeFrom = '';
  shellNum = '';
  readonly submitting = oneAtATime();
  /**
   * Set once the card is bound, so taps while the page is leaving send nothing more.
   */
  private done = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    if ('comeFrom' in a) this.comeFrom = text(a.comeFrom);
    if ('shellNum' in a) this.shellNum = text(a.shellNum);
    void this._getUserOtherInfo();
  }

  setField(field: RealNameField, value: string): void {
    this[field] = value;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  async _getUserOtherInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getUserOtherInfo({});
      if (this.isClosed || reply.tag !== 200) return;
      const obj = argsMap(reply.obj);
      // Only the string "1" counts as verified; a number 1 would not.
      this.isRealName = obj.isRealName === '1';
      if (this.isRealName) await this._getRealName();
    } catch {
      // The page stays unverified.
    }
  }

  async _getRealName(): Promise<void> {
    try {
      const reply = await ZelphApi.getRealName({});
      if (this.isClosed || reply.tag !== 200) return;
      this.realName = text(reply.tip);
      if (this.realName !== '') {
        this.realNameController = this.realName;
        // A filler that gets the locked row past the empty check. It is not sent: realName is
        // skipped for a verified user, and bindCard does not include this field.
        this.idCardNumController = '已完成填写';
      }
    } catch {
      // The rows stay as they are.
    }
  }

  gotoStatementPage(): void {
    void nav.toNamed(RouteNames.realNameStatementPage);
  }

  async submitBtnClick(): Promise<void> {
    if (this.done) return;
    // Compares with '' exactly, so a field holding only spaces counts as filled.
    const empty = REAL_NAME_ROWS.find((r) => this[r.field] === '');
    if (empty) {
      ToastUtil.showInfo(empty.empty);
      return;
    }
    if (!this.isAgree) {
      ToastUtil.showInfo('请阅读并同意《实名认证授权声明》！');
      return;
    }
    await this.submitting.run(async () => {
      try {
        // Binding the card comes second, and a refused or failed verification ends the submission
        // before it.
        if (!this.isRealName) {
          const reply = await ZelphApi.realName({
            rName: this.realNameController,
            rCard: this.idCardNumController,
          });
          if (this.isClosed) return;
          if (reply.tag !== 200) {
            ToastUtil.showInfo(reply.tip);
            return;
          }
          // Verified now: a retry after a refused card sends only the card.
          this.isRealName = true;
        }
        // Awaited inside the guard and the try, so the button stays disabled until the card step
        // ends and a transport error reaches the toast below.
        await this._bindCard();
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  async _bindCard(): Promise<void> {
    const reply = await ZelphApi.bindCard({
      cardNumber: this.bankCardNumController,
      bankName: this.bankNameController,
      cardAddress: this.creatCardNameController,
      reallyName: this.realNameController,
    });
    if (this.isClosed) return;
    if (reply.tag !== 200) {
      ToastUtil.showInfo(reply.tip);
      return;
    }
    Loading.showSuccess(text(reply.tip));
    // Set before navigation starts, so it already holds during the one-second wait further down.
    this.done = true;
    const entry = this.ownEntry();
    // Coming from "myShell", the user goes on to withdraw, and shellNum is handed on as the text
    // it was read as.
    if (this.comeFrom === 'myShell') {
      // Replaced by the cash-out page only while this page is on top.
      if (entry && nav.currentPage === entry)
        void nav.offNamed(RouteNames.withdrawPage, { arguments: { shellNum: this.shellNum } });
      return;
    }
    await new Promise<void>((resolve) => this.later(1000, resolve));
    // After the wait the page may already be gone or covered; this takes out its own entry and no
    // other.
    if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
  }

  private ownEntry() {
    // Compares the controller instance, not the route name, so a second copy of the page on the
    // stack is not mistaken for this one.
    return nav.stack.find((e) => e.kind === 'page' && e.scope.find(RealnamepageController) === this);
  }
}
