/*
 * Keeps the days of one owned card with their claim states and claims a day on request. onInit
 * sends insertCardGold first, then builds the days locally and lays the server's claim states over
 * them. A successful claim reads those states again instead of editing the list, so the grid shows
 * what the server holds.
 */
import type { ApiReply } from '@/api/reply';
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { Controller } from '@/common/routers/controller';
import { now } from '@/common/utils/time';
import { Loading } from '@/common/utils/loading';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { cardIdOf, claimGridDays, readClaims, type GetSecretPresentCoinEntity, type Obj } from './records';

/** The claim grid of one owned card. */
export class GetSecretPresentCoinController extends Controller {
  coinList: GetSecretPresentCoinEntity[] = [];
  readonly claiming = oneAtATime();

  constructor(readonly cardObj: Obj) {
    super();
  }

  override onInit(): void {
    // insertCardGold catches its own errors, so the list is loaded even when the insert fails, but
    // not before it has ended.
    void this.insertCardGold().then(() => this.getCardGoldList());
  }

  async insertCardGold(): Promise<void> {
    try {
      await HttpRequest.insertCardGold(cardIdOf(this.cardObj), (r) => log.debug(`insertCardGold ${r.tag}`));
    } catch (e) {
      log.error('-- insertCardGold not sent -- ', e);
    }
  }

  async getCardGoldList(): Promise<void> {
    const days = claimGridDays(this.cardObj, now());
    // Without both dates there is no term: nothing to build and nothing to ask.
    if (!days) return;
    // Set before the request, so the grid has its days while the claim states are on their way and
    // keeps them if the request fails.
    this.coinList = days;
    await this.changeStatus();
  }

  async changeStatus(): Promise<void> {
    try {
      let reply: ApiReply | undefined;
      await HttpRequest.getCardGoldList(cardIdOf(this.cardObj), (r) => (reply = r));
      if (!reply) return;
      // Works on copies and swaps the list in one step, so a reader does not meet a half-updated
      // list.
      const list = this.coinList.map((d) => ({ ...d }));
      for (const claim of readClaims(reply.obj)) {
        // Matched by date text; a claim for a date outside the grid finds no day and is passed
        // over.
        const day = list.find((d) => d.dateStr === claim.date);
        if (day)
          Object.assign(day, {
            statusStr: claim.status === 0 ? '点击领取' : '已领取',
            dayStatus: claim.status,
          });
      }
      this.coinList = list;
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  async receiveGoldByCard(day: GetSecretPresentCoinEntity): Promise<void> {
    // Status 0 marks a day open for claiming. busy belongs to the whole grid, so a tap on another
    // day is also dropped while a claim runs.
    if (day.dayStatus !== 0 || this.claiming.busy) return;
    try {
      await this.claiming.run(async () => {
        // Set by the success callback; if that does not run, there is neither a success message
        // nor a reload.
        let done = false;
        await HttpRequest.receiveGoldByCard(cardIdOf(this.cardObj), () => (done = true));
        if (!done) return;
        Loading.showSuccess('领取成功');
        // Awaited inside run, so claiming stays busy until the new states are in. Otherwise a tap
        // could reach a day that still looks open.
        await this.changeStatus();
      });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }
}
