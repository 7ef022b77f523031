/*
 * Loads the fish-food products and the open payment channels, holds what the person picks, and
 * turns a tap on the pay button into at most one order. onInit fills the list and the channel
 * flags; the view then writes the index, the payment type and the agreement. A tap passes the
 * local checks first, then the server's reminder, and only then the channel chosen in payType.
 * Failures while ordering are thrown up to the tap handler, which shows them as a toast.
 */
import { ZelphApi } from '@/api/zelphApi';
import {
  AGREEMENT_TEXT,
  BAD_ORDER_TEXT,
  launchAddress,
  openRechargeAgreement,
  orderByAlipay,
  placeWechatOrder,
  startWechatOrder,
  storedPayChannels,
} from '@/common/pay/orders';
import { PayUtil } from '@/common/pay/payUtil';
import { Controller } from '@/common/routers/controller';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { RouteNames } from '@/common/routers/routeNames';
import { isYouthModeOn, YOUTH_RECHARGE_TEXT, youthGuard } from '@/common/services/youthPassword';
import { oneAtATime } from '@/common/utils/oneAtATime';
import { ToastUtil } from '@/common/utils/toast';
import { Tipdialog } from '@/common/widgets/Tipdialog';
import { openSecretPresentPage } from '@/pages/shoal/secretPresentPage/open';
import { log } from '@/common/http/logger';

/** One fish-food product as the page keeps it. */
export interface FishFoodProduct {
  id: number;
  amount: number;
  giftQuantity?: number;
  /** Price in yuan. */
  cash: number;
}

/**
 * Numbers rather than labels, because payType is compared with them directly. The value none
 * matches no case in placeOrder, so no order is placed under it.
 */
export const PayType = { none: 0, wechatApp: 1, alipay: 2, wechatPage: 3 } as const;

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Accepts finite numbers and text that reads as one: "12.5" gives 12.5, while "abc", NaN and null
 * give undefined. Blank text is ruled out first because Number turns spaces into 0, which would
 * pass as a real price.
 */
function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** The server's product list, cheapest first; entries without a usable id or price are left out. */
export function readProducts(obj: unknown): FishFoodProduct[] {
  if (!Array.isArray(obj)) return [];
  const list: FishFoodProduct[] = [];
  for (const item of obj as unknown[]) {
    if (!isMap(item)) continue;
    const id = numeric(item.id);
    const cash = numeric(item.cash);
    if (id === undefined || cash === undefined) continue;
    const gift = numeric(item.giftQuantity);
    // A missing amount becomes 0, but a missing gift leaves the key out, so the view can tell "no
    // gift given" from a number.
    list.push({
      id,
      cash,
      amount: numeric(item.amount) ?? 0,
      ...(gift === undefined ? {} : { giftQuantity: gift }),
    });
  }
  // Sorting in place is harmless here since the list was built above. Prices 30, 6, 12 come out as
  // 6, 12, 30, so index 0 is the cheapest; equal prices keep the server's order.
  return list.sort((a, b) => a.cash - b.cash);
}

export class FishfoodrechargepageController extends Controller {
  selRechargeIndex = 0;
  isAgree = false;
  payType: number = PayType.none;
  buyList: FishFoodProduct[] = [];
  isYoung = false;
  wxPayOpen = false;
  aliPayOpen = false;
  miHuaPayOpen = false;
  miHuaPayH5Open = false;
  /** The pay button: busy from the tap until the reminder and the order are handled. */
  readonly paying = oneAtATime();

  /**
   * Without an entry getter, closeOwnPage removes nothing and the WeChat listener is tied to
   * whatever page is current.
   */
  constructor(private readonly ownEntry: () => StackEntry | undefined = () => undefined) {
    super();
  }

  override onInit(): void {
    this.isYoung = isYouthModeOn();
    // Not awaited: the channels below are set while the products are still loading, and the method
    // catches its own errors.
    void this.getBuyFishFoodList();
    this._getPayType();
  }

  async getBuyFishFoodList(): Promise<void> {
    try {
      const reply = await ZelphApi.getBuyFishFoodList({});
      if (reply.tag !== 200) return;
      this.buyList = readProducts(reply.obj);
      // The selection is a position, not an id, so it has to fit the new list: index 5 with three
      // products goes back to 0. With an empty list it is 0 too, and selectedProduct is undefined.
      if (this.selRechargeIndex >= this.buyList.length) this.selRechargeIndex = 0;
    } catch (e) {
      log.error('-- fish-food products not loaded -- ', e);
    }
  }

  _getPayType(): void {
    // Only the text "1" turns a channel on; the number 1 does not.
    const on = storedPayChannels();
    // A channel with no stored value keeps its current flag; a stored false does switch it off.
    this.aliPayOpen = on.aliPay ?? this.aliPayOpen;
    this.wxPayOpen = on.weixinPay ?? this.wxPayOpen;
    this.miHuaPayOpen = on.miHuaPay ?? this.miHuaPayOpen;
    this.miHuaPayH5Open = on.h5Pay ?? this.miHuaPayH5Open;
    // WeChat in the app wins over Alipay when both are open. If only the H5 channel is open,
    // payType stays as it was and the person has to tap that row.
    if (this.wxPayOpen || this.miHuaPayOpen) this.payType = PayType.wechatApp;
    else if (this.aliPayOpen) this.payType = PayType.alipay;
  }

  selectRechargeNumResponse(index: number): void {
    this.selRechargeIndex = index;
  }

  changePayType(type: number): void {
    this.payType = type;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  get selectedProduct(): FishFoodProduct | undefined {
    return this.buyList[this.selRechargeIndex];
  }

  async bottomViewPayBtnClick(): Promise<void> {
    if (this.paying.busy) return;
    // Uses the youth-mode state read in onInit; a truthy result ends the tap before the agreement
    // is looked at.
    if (youthGuard(YOUTH_RECHARGE_TEXT, this.isYoung)) return;
    if (!this.isAgree) {
      ToastUtil.showInfo(AGREEMENT_TEXT);
      return;
    }
    if (this.buyList.length === 0) return;
    try {
      await this.paying.run(() => this.placeOrder());
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  private async placeOrder(): Promise<void> {
    if (!(await this._rechargeRemind())) return;
    // Read after the reminder has answered, so the order takes the product selected at that
    // moment, not at the tap.
    const product = this.selectedProduct;
    if (!product) return;
    switch (this.payType) {
      case PayType.wechatApp:
        return this.wechatAppPay(product);
      case PayType.wechatPage:
        return this.wechatPagePay(product);
      case PayType.alipay:
        return this.alipay(product);
    }
  }

  /** False when today's reminder was shown: this tap places no order. */
  async _rechargeRemind(): Promise<boolean> {
    const reply = await ZelphApi.rechargeRemind({});
    const obj: unknown = reply.obj;
    // Both flags must be these exact numbers; any other reply, including one with a tag other than
    // 200, lets the order go on. A call that throws stops it instead.
    if (reply.tag === 200 && isMap(obj) && obj.isReminded === 0 && obj.isLimitExceeded === 1) {
      // Not awaited, so the pay button is not held busy while the dialog is open.
      void this._showRechargeRemind(obj.content == null ? '' : String(obj.content));
      return false;
    }
    return true;
  }

  async _showRechargeRemind(content: string): Promise<void> {
    // Only result 1 reports the reminder as confirmed; any other way of closing the dialog sends
    // nothing.
    if ((await Tipdialog.show(content)) !== 1) return;
    try {
      await ZelphApi.addUserPayRemind({});
    } catch (e) {
      log.error('-- reminder confirmation not sent -- ', e);
    }
  }

  private async wechatAppPay(product: FishFoodProduct): Promise<void> {
    const reply = await placeWechatOrder(product.id, this);
    if (!reply) return;
    const outcome = await startWechatOrder(reply, BAD_ORDER_TEXT);
    // A refused start closes the page without a listener; any outcome other than 'started' ends
    // here.
    if (outcome === 'refused') this.closeOwnPage();
    if (outcome !== 'started') return;
    // One listener per accepted order; a success closes this page, wherever the person is.
    PayUtil.addwechatObs(this.ownEntry() ?? nav.currentPage);
  }

  private async wechatPagePay(product: FishFoodProduct): Promise<void> {
    const reply = await ZelphApi.miHuaPayH5({
      pId: String(product.id),
      payType: 'H5_WEIXIN',
      payWay: 'WEIXIN',
    });
    if (reply.tag !== 200) return;
    await this.launch(reply.obj, true);
  }

  private async alipay(product: FishFoodProduct): Promise<void> {
    const body = await orderByAlipay(product.id);
    if (!body) return;
    await PayUtil.ali_pay(body);
    // Reached only once ali_pay has resolved. If it rejects, or no order body came back, the page
    // stays open.
    this.closeOwnPage();
  }

  /** Removes this page's own entry: the cashier sheet may already be above it. */
  private closeOwnPage(): void {
    const entry = this.ownEntry();
    // The entry may have left the stack while the payment was pending, so it is checked before
    // removal.
    if (entry && nav.isOnStack(entry)) nav.remove(entry);
  }

  private launch(url: unknown, httpsOnly: boolean): Promise<void> {
    return launchAddress(url, httpsOnly);
  }

  openLink(): Promise<void> {
    return openRechargeAgreement();
  }

  secretPresent(): void {
    void openSecretPresentPage();
  }

  async freeReceiveFishFood(): Promise<void> {
    try {
      // The reply only decides whether the share page opens; its contents are not passed along.
      // Otherwise the server's tip is shown.
      const reply = await ZelphApi.getInvitationCode();
      if (reply.tag === 200) void nav.toNamed(RouteNames.sharePage);
      else ToastUtil.showInfo(reply.tip);
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }
}
