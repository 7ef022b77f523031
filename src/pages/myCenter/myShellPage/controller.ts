/*
 * Keeps the shell balance and question list for the page and runs the two ways of spending shells.
 * The route arguments seed the balance, then loadCount replaces it with the server's figure, again
 * whenever the page returns to the top. Cash-out happens on another page, while the fish-food
 * exchange opens a dialog that calls back into rechangeFishFoodResponse on this same controller.
 * Both hand back the amount spent, which is subtracted locally from shellNum.
 */
import { ZelphApi } from '@/api/zelphApi';
import { refreshBalancePages } from '@/common/pay/balancePages';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
import { _changeNumString } from '@/common/utils/numText';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { showCashDialog } from './widgets/cashDialog';

export type ShellMode = '兑现' | '兑换鱼粮';

export interface Question {
  question: string;
  answer: string;
}

/**
 * Null and undefined become '', so a missing field never shows as the word "undefined"; a number 5
 * becomes '5'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Whole shells of a count text: a decimal read and floored; unreadable counts none. */
export function wholeShells(count: string): number | undefined {
  const t = count.trim();
  // '12.9' gives 12, while '-3' or a text with a unit gives undefined, which callers in this file
  // turn into 0.
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  return Math.floor(Number(t));
}

/**
 * The typed exchange amount as the digits to send, or why it is refused: a whole number above
 * 0 and at most the whole shells held.
 */
export function exchangeAmount(typed: string, count: string): { digits: string } | { refusal: string } {
  const t = typed.trim();
  if (!/^\d+$/.test(t) || Number(t) <= 0) return { refusal: '请输入需要兑换数量' };
  const held = wholeShells(count) ?? 0;
  if (Number(t) > held) return { refusal: '兑换数量大于贝壳总数' };
  // Going through Number drops leading zeros: '007' against a count of '12.9' (12 held) is sent as
  // '7', while '13' is refused above.
  return { digits: String(Number(t)) };
}

export class MyshellpageController extends Controller {
  /**
   * Kept as display text, so arithmetic on it must go through wholeShells first.
   */
  shellNum = '0';
  isHidWithdraw = true;
  isRealName = false;
  integralList: Question[] = [];
  /** The exchange field's text; it belongs to the page, so it survives the dialog. */
  contentTXCtr = '';
  readonly exchanging = oneAtATime();
  /**
   * Number of the latest count request; a reply carrying an older number is dropped.
   */
  private loads = 0;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    const a = argsMap(this.args);
    if (Object.keys(a).length > 0) {
      // The two flags are compared by type as well: isWithdraw must be the number 1 and isRealName
      // the text '1'.
      this.isHidWithdraw = a.isWithdraw !== 1;
      this.shellNum = _changeNumString('shellNum' in a ? a.shellNum : '0');
      this.isRealName = a.isRealName === '1';
    }
    void this.loadCount();
    // Back on top (after real name and cash-out, say): the count is asked again.
    const entry = nav.currentPage;
    this.addCleanup(
      nav.addObserver((event) => {
        // Reload only when something other than a push leaves this page current, and the event
        // concerns another entry, so the page's own events do not trigger it.
        if (event.type !== 'push' && nav.currentPage === entry && event.entry !== entry)
          void this.loadCount();
      }),
    );
  }

  /** The newest count request wins. */
  async loadCount(): Promise<void> {
    const mine = ++this.loads;
    try {
      const reply = await ZelphApi.getShellIntegral({});
      // With requests 1 and 2 under way, a late reply to 1 finds loads at 2 and changes nothing; a
      // refused reply also keeps the old count.
      if (this.isClosed || mine !== this.loads || reply.tag !== 200) return;
      const obj = argsMap(reply.obj);
      this.shellNum = text(obj.integralNum);
      this.integralList = Array.isArray(obj.questionList)
        ? obj.questionList.map((q) => ({
            question: text(argsMap(q).question),
            answer: text(argsMap(q).answer),
          }))
        : [];
    } catch {
      // The count shown stays.
    }
  }

  setAmount(value: string): void {
    this.contentTXCtr = value;
  }

  async cashBtnClick(mode: ShellMode): Promise<void> {
    // Checked before the mode is looked at, so a refusal blocks cash-out and exchange alike.
    if (youthGuard(YOUTH_REFUSAL)) return;
    if (mode === '兑现') {
      if (this.isRealName) {
        const result = await nav.toNamed<Record<string, unknown>>(RouteNames.withdrawPage, {
          arguments: { shellNum: this.shellNum },
        });
        if (!this.isClosed) this.checkBalance(result);
      } else {
        void nav.toNamed(RouteNames.realNamePage, {
          arguments: { comeFrom: 'myShell', shellNum: this.shellNum },
        });
      }
      return;
    }
    const result = await showCashDialog(this, this.shellNum, mode);
    // A dialog closed without an exchange gives undefined, and the balance stays.
    if (this.isClosed || !result || result.code !== 200) return;
    const num = Number(result.num);
    if (!Number.isInteger(num) || num <= 0) return;
    this.shellNum = _changeNumString(String((wholeShells(this.shellNum) ?? 0) - num));
    refreshBalancePages();
  }

  /**
   * Takes the cash-out page's result: a count of '100.7' and a num of '12.5' leave '88', since the
   * count is floored and num truncated. A missing or non-numeric num changes nothing.
   */
  checkBalance(result: Record<string, unknown> | undefined): void {
    if (!result || !('num' in result)) return;
    const num = Number(result.num);
    if (!Number.isFinite(num)) return;
    this.shellNum = String((wholeShells(this.shellNum) ?? 0) - Math.trunc(num));
  }

  /** "立即兑换": true when the dialog closes with the exchange done. */
  async rechangeFishFoodResponse(count: string): Promise<string | undefined> {
    const amount = exchangeAmount(this.contentTXCtr, count);
    if ('refusal' in amount) {
      ToastUtil.showInfo(amount.refusal);
      return undefined;
    }
    // The amount is fixed before the request starts, so editing the field meanwhile changes
    // neither what is sent nor what is returned.
    return this.exchanging.run(async () => {
      try {
        const reply = await ZelphApi.exchangeFishFood({ cBalance: amount.digits });
        // Text in obj is shown whatever the tag; the tip is used only for a refusal without such
        // text.
        if (typeof reply.obj === 'string' && reply.obj !== '') ToastUtil.showInfo(reply.obj);
        else if (reply.tag !== 200) ToastUtil.showInfo(reply.tip);
        // These digits become the dialog's num; undefined keeps the dialog open for another try.
        return reply.tag === 200 ? amount.digits : undefined;
      } catch (e) {
        ToastUtil.showRequestFailure(e);
        return undefined;
      }
    });
  }

  detailBtnClick(): void {
    void nav.toNamed(RouteNames.myShellDetail, { arguments: { comeFrom: 'shell' } });
  }
}
