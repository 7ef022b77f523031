/*
 * Holds the claim calendar of one owned card together with today's claim state. onInit builds the
 * day list from the card at once, then asks the server for the claims and sets todayIsGet from the
 * one dated today. receiveGoldByCard sets the same flag when a claim succeeds, so the view needs
 * to read just one flag. A failed request ends in a toast.
 */
import type { ApiReply } from '@/api/reply';
import { HttpRequest } from '@/common/http/HttpRequest';
import { Loading } from '@/common/utils/loading';
import { Controller } from '@/common/routers/controller';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { now } from '@/common/utils/time';
import { ToastUtil } from '@/common/utils/toast';
import {
  calendarDays,
  cardIdOf,
  dateToWeekDay,
  dayText,
  readClaims,
  type GetSecretPresentCoinEntity,
  Obj,
} from '@/pages/shoal/secretPresentPage/records';

/**
 * Arrays and null also have the type 'object', so both are excluded by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The claim calendar of one owned card. */
export class MonthcardpageController extends Controller {
  pageObj: Obj;
  title = '';
  dateList: GetSecretPresentCoinEntity[] = [];
  todayIsGet = false;
  readonly claiming = oneAtATime();

  constructor(args: unknown) {
    super();
    // Copies the route arguments onto a fresh Obj, so setting a field here leaves the caller's
    // object alone. Arguments that are not a map give a card with nothing added.
    this.pageObj = Object.assign(new Obj(), isMap(args) ? args : {});
  }

  override onInit(): void {
    this.title = this.pageObj.proName ?? '';
    this.loadData();
    void this.changeStatus();
  }

  loadData(): void {
    this.dateList = calendarDays(this.pageObj, now());
  }

  /** Leading blanks of the grid: the weekday of the term's first day. */
  dateToWeekDay(): number {
    return dateToWeekDay(this.pageObj);
  }

  async changeStatus(): Promise<void> {
    try {
      let reply: ApiReply | undefined;
      await HttpRequest.getCardGoldList(cardIdOf(this.pageObj), (r) => (reply = r));
      if (!reply) return;
      const today = dayText(now());
      for (const claim of readClaims(reply.obj)) {
        // A status other than 0 counts as claimed. If several claims carried today's date, the
        // last one would decide.
        if (claim.date === today) this.todayIsGet = claim.status !== 0;
      }
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  async receiveGoldByCard(): Promise<void> {
    // busy stops a second tap during the request and todayIsGet stops one after success. After a
    // refusal both are false, so the claim can be tried again.
    if (this.todayIsGet || this.claiming.busy) return;
    try {
      await this.claiming.run(async () => {
        await HttpRequest.receiveGoldByCard(cardIdOf(this.pageObj), () => {
          Loading.showSuccess('领取成功');
          this.todayIsGet = true;
        });
      });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }
}
