/*
 * Holds the state behind the month-card page: the card list with its owned marks, the chosen
 * payment channel and the open buy sheet. Loading takes two steps, first the catalogue, then the
 * user's bought records, which are matched onto fresh copies of that catalogue. A purchase goes
 * from a tap through the youth check and the sheet to `pay`, which hands over to WeChat or Alipay.
 * The sheet and the claim grid are opened through functions passed in, so nothing here imports the
 * view.
 */
import type { ApiReply } from '@/api/reply';
import { HttpRequest, type ReplyResponse } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { PayUtil } from '@/common/pay/payUtil';
import { Controller } from '@/common/routers/controller';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
import { bus, REFRESH_UI } from '@/common/utils/eventBus';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import {
  AGREEMENT_TEXT,
  openRechargeAgreement,
  orderByAlipay,
  placeWechatOrder,
  startWechatOrder,
  storedPayChannels,
} from '@/common/pay/orders';
import { ORDER_FAILED_TEXT } from '@/pages/shoal/buyVipPage/controller';
import { cardIdOf, markOwned, Obj, SecretPresentEntity } from './records';

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Opens the buy sheet for a card; the view supplies it. */
export type BuySheetOpener = (c: SecretPresentController, card: Obj) => OverlayHandle<unknown>;
/** Opens the claim grid for an owned card; the view supplies it. */
export type ClaimGridOpener = (card: Obj) => void;

export class SecretPresentController extends Controller {
  yuekaList: Obj[] = [];
  /**
   * Starts true so the overlay covers the page until the first catalogue request ends; `aliPay`
   * raises it again while it orders.
   */
  showLoading = true;
  isWxPay = false;
  isAgree = true;
  isLoading = false;
  wxPayOpen = false;
  aliPayOpen = false;
  miHuaPayOpen = false;
  /** Buying: held from the tap until the order reply is handled. */
  readonly paying = oneAtATime();
  private sheet: OverlayHandle<unknown> | undefined;
  /** The last catalogue as it came, before any owned marks. */
  private catalogue: Obj[] = [];

  constructor(
    private readonly openBuySheet: BuySheetOpener = () => {
      throw new Error('no buy sheet');
    },
    private readonly openClaimGrid: ClaimGridOpener = () => undefined,
  ) {
    super();
  }

  /** The page's own listener: the very function added is the one removed. */
  private readonly onRefresh = () => void this.getCardListByUser();

  override onInit(): void {
    bus.on(REFRESH_UI, this.onRefresh);
    this.addCleanup(() => bus.off(REFRESH_UI, this.onRefresh));
    void this.getRechargeList();
    this._getPayType();
  }

  /**
   * A channel missing from the stored settings keeps its current flag. WeChat wins when both kinds
   * are on; with every channel off, `isWxPay` stays as it was, which is false (Alipay) at the
   * start.
   */
  _getPayType(): void {
    const on = storedPayChannels();
    this.aliPayOpen = on.aliPay ?? this.aliPayOpen;
    this.wxPayOpen = on.weixinPay ?? this.wxPayOpen;
    this.miHuaPayOpen = on.miHuaPay ?? this.miHuaPayOpen;
    if (this.wxPayOpen || this.miHuaPayOpen) this.isWxPay = true;
    else if (this.aliPayOpen) this.isWxPay = false;
  }

  /** WeChat is offered only while a WeChat channel is on. */
  get wechatOffered(): boolean {
    return this.wxPayOpen || this.miHuaPayOpen;
  }

  async getRechargeList(): Promise<void> {
    // A call during a running catalogue request returns at once and does not refresh the owned
    // marks either.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      let reply: ApiReply | undefined;
      await HttpRequest.getCardList((r) => (reply = r));
      if (!reply) throw new Error('no catalogue reply');
      let entity: SecretPresentEntity | undefined;
      // Decoding has its own catch so that an unreadable catalogue still leads to a toast with the
      // raw reply's `tip`, not to the request-failure message.
      try {
        entity = SecretPresentEntity.fromJson(reply);
      } catch (e) {
        log.error('-- card catalogue not readable -- ', e);
      }
      if (entity?.tag === 200) {
        this.catalogue = entity.obj ?? [];
        // Copies keep `catalogue` free of marks, since marking also overwrites a card's id.
        this.yuekaList = this.catalogue.map((c) => Object.assign(new Obj(), c));
      } else ToastUtil.showToast(entity?.tip ?? reply.tip);
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    } finally {
      // Whatever happens, the overlay lifts and later reloads are not blocked.
      this.isLoading = false;
      this.showLoading = false;
    }
    // Runs after a failed load too, and then marks the last good catalogue, or an empty list if
    // none has arrived yet.
    await this.getCardListByUser();
  }

  /**
   * Failures here show no toast: a thrown error is logged, any reply without tag 200 is dropped,
   * and the list on screen stays as it is.
   */
  async getCardListByUser(): Promise<void> {
    try {
      let response: ReplyResponse | undefined;
      await HttpRequest.getCardListByUser((r) => (response = r));
      const data: unknown = response?.data;
      if (!isMap(data) || data.tag !== 200) return;
      // Fresh copies of the catalogue's cards: a repeated reply marks the same cards again.
      const cards = this.catalogue.map((c) => Object.assign(new Obj(), c));
      markOwned(cards, data.obj);
      this.yuekaList = cards;
    } catch (e) {
      log.error('-- owned cards not loaded -- ', e);
    }
  }

  /** A tap on a card: an unowned one opens the buy sheet, an owned one its calendar. */
  tapCard(card: Obj): void {
    if (!card.isBuy) {
      this._recharge(card);
      return;
    }
    // The reload is not awaited. It builds new `Obj` instances, so the card handed to the calendar
    // page is not changed by it.
    void this.getRechargeList();
    void nav.toNamed(RouteNames.monthCardPage, { arguments: card });
  }

  claim(card: Obj): void {
    if (card.isBuy) this.openClaimGrid(card);
  }

  _recharge(card: Obj): void {
    if (youthGuard(YOUTH_REFUSAL)) return;
    this.sheet = this.openBuySheet(this, card);
  }

  chooseWechat(wechat: boolean): void {
    this.isWxPay = wechat;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  openLink(): Promise<void> {
    return openRechargeAgreement();
  }

  /**
   * The busy check comes first, so a second tap during an order does nothing, not even show the
   * agreement hint. Errors thrown on either payment path end in the catch below.
   */
  async pay(card: Obj): Promise<void> {
    if (this.paying.busy) return;
    if (!this.isAgree) {
      ToastUtil.showInfo(AGREEMENT_TEXT);
      return;
    }
    try {
      await this.paying.run(() => (this.isWxPay ? this.wxPay(card) : this.aliPay(card)));
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  async wxPay(card: Obj): Promise<void> {
    const reply = await placeWechatOrder(cardIdOf(card), this);
    // Without a reply, or with any result but 'started', the sheet stays open and the user can try
    // again.
    if (!reply || (await startWechatOrder(reply, ORDER_FAILED_TEXT)) !== 'started') return;
    PayUtil.addwechatObs();
    this.closeSheet();
    void this.getRechargeList();
  }

  async aliPay(card: Obj): Promise<void> {
    this.showLoading = true;
    let body: string | undefined;
    try {
      body = await orderByAlipay(cardIdOf(card), ORDER_FAILED_TEXT);
    } finally {
      this.showLoading = false;
    }
    // No order body means nothing to pay, so the sheet stays open.
    if (!body) return;
    await PayUtil.ali_pay(body);
    this.closeSheet();
  }

  closeSheet(): void {
    // The user may already have closed the sheet by its mask or cross, hence the `isOpen` test
    // before closing.
    if (this.sheet?.isOpen) this.sheet.close();
    this.sheet = undefined;
  }
}
