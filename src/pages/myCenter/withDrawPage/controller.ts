/*
 * Drives a withdrawal: it takes the shell balance from the route arguments, loads the bank card
 * for display and turns the chosen amount into a shell cost. Confirming checks that cost against
 * the balance and sends it. On success it refreshes the balance pages and open ledgers, and a
 * second later removes its own page with the cost as the result.
 */
import { ZelphApi } from '@/api/zelphApi';
import { refreshBalancePages } from '@/common/pay/balancePages';
import { Controller } from '@/common/routers/controller';
import { nav } from '@/common/routers/navigator';
import { registry } from '@/common/routers/registry';
import { argsMap } from '@/common/routers/routeArgs';
import { RouteNames } from '@/common/routers/routeNames';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { MyshelldetailpageController } from '../myShellDetailPage/controller';
import { wholeShells } from '../myShellPage/controller';
import { showWalletDialog } from '../walletDialog';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Only the card's last four are shown; the rest of the number stays off the screen. */
export function maskedCard(card: string): string {
  return card === '' ? '' : `**** ${card.slice(-4)}`;
}

export class WithdrawpageController extends Controller {
  shellNum = '';
  cardNum = '';
  readonly withDrawNumList = ['100', '200', '500', '1000', '2000', '3000'] as const;
  selNum = 0;
  readonly submitting = oneAtATime();
  private done = false;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    this.shellNum = text(argsMap(this.args).shellNum);
    void this._getBankInfo();
  }

  async _getBankInfo(): Promise<void> {
    try {
      const reply = await ZelphApi.getBankInfo();
      if (!this.isClosed && reply.tag === 200) this.cardNum = text(argsMap(reply.obj).cardNumber);
    } catch {
      // The card row stays empty.
    }
  }

  get shells(): number {
    // A hundred shells make one yuan: index 2 picks '500', so the cost is 50000 shells.
    return Number(this.withDrawNumList[this.selNum]) * 100;
  }

  choose(index: number): void {
    this.selNum = index;
  }

  async withDrawBtnClick(): Promise<void> {
    // submitting covers the request and the pause after it; done then stays set, so one controller
    // can succeed only once.
    if (this.done || this.submitting.busy) return;
    const shells = this.shells;
    // With '100' chosen the cost is 10000, so a balance of 10000 is refused and 10001 goes
    // through.
    const balance = wholeShells(this.shellNum);
    // Only strictly less than the balance goes; an unreadable balance never does.
    if (balance === undefined || !(shells < balance)) {
      await showWalletDialog('您的贝壳余额不足以兑换该金额，请选择其他金额', 'promptDialog');
      return;
    }
    await this.submitting.run(async () => {
      try {
        const reply = await ZelphApi.withDraw({ withdrawalNumber: shells });
        if (this.isClosed) return;
        if (reply.tag !== 200) {
          ToastUtil.showInfo(reply.tip);
          return;
        }
        Loading.showSuccess(text(reply.tip));
        this.done = true;
        refreshBalancePages();
        if (registry.isRegistered(MyshelldetailpageController))
          for (const ledger of registry.findAll(MyshelldetailpageController)) void ledger.getData();
        // The entry is found by controller identity before the pause, so the later removal hits
        // this very page even if another has been pushed above it.
        const entry = nav.stack.find(
          (e) => e.kind === 'page' && e.scope.find(WithdrawpageController) === this,
        );
        await new Promise<void>((resolve) => this.later(1000, resolve));
        if (entry && nav.isOnStack(entry)) nav.remove(entry, { num: shells });
      } catch (e) {
        ToastUtil.showRequestFailure(e);
      }
    });
  }

  withdrawRecord(): void {
    void nav.toNamed(RouteNames.withDrawRecordPage);
  }
}
