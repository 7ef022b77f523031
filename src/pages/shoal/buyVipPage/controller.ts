/*
 * Holds the state of the VIP page and runs a purchase. Opening it copies the user's record from
 * the route arguments, reads the stored channel flags and starts two independent loads, packages
 * and rights. A purchase passes the checks in bottomViewPayBtnClick, then the channel sheet, then
 * one of two private order methods. Both end in closeLater, which closes the page with 1 so that
 * its opener can tell a started payment from a plain return.
 */
import { ZelphApi } from '@/api/zelphApi';
import { log } from '@/common/http/logger';
import { PayUtil } from '@/common/pay/payUtil';
import { Controller } from '@/common/routers/controller';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { YOUTH_REFUSAL, youthGuard } from '@/common/services/youthPassword';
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
import { choosePayChannel, PayChannel } from './channelSheet';

export const NO_PACKAGE_TEXT = '暂无可购买的套餐';
export const ORDER_FAILED_TEXT = '下单失败，请稍后再试';

export const TIP_LIST = [
  'asset/images/myCenter/maopao_vip.png',
  'asset/images/myCenter/youyiquan_vip.png',
  'asset/images/myCenter/huiyuan_vip.png',
  'asset/images/myCenter/kefu_vip.png',
  'asset/images/myCenter/youxi_vip.png',
  'asset/images/myCenter/tongcheng_vip.png',
] as const;

export type VipPackage = Record<string, unknown>;
export type VipRight = Record<string, unknown>;

/**
 * Arrays and null are objects to typeof, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Drops entries that are not records and turns a non-array into an empty list: [{ id: 1 }, null,
 * 3] becomes [{ id: 1 }].
 */
const maps = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isMap) : []);

export class BuyvippageController extends Controller {
  userInfoMap: Record<string, unknown> = {};
  readonly tipList = TIP_LIST;
  selIndex = 0;
  isAgree = false;
  buyList: VipPackage[] = [];
  wxPayOpen = false;
  miHuaPayOpen = false;
  functionList: VipRight[] = [];
  /** The pay button: held from the tap until the order reply is handled. */
  readonly paying = oneAtATime();

  constructor(
    private readonly args: unknown = undefined,
    private readonly ownEntry: () => StackEntry | undefined = () => undefined,
  ) {
    super();
  }

  override onInit(): void {
    // A shallow copy, so setting a field here leaves the caller's object as it was.
    this.userInfoMap = isMap(this.args) ? { ...this.args } : {};
    this._getPayType();
    // Neither load is awaited, and each catches its own failure, so one failing does not hold back
    // the other or the page.
    void this._getBuyFishFoodList();
    void this._getVipFunction();
  }

  _getPayType(): void {
    const on = storedPayChannels();
    // A flag that is not stored comes back undefined and keeps the present value, which is false
    // at the start.
    this.wxPayOpen = on.weixinPay ?? this.wxPayOpen;
    this.miHuaPayOpen = on.miHuaPay ?? this.miHuaPayOpen;
  }

  async _getBuyFishFoodList(): Promise<void> {
    try {
      const reply = await ZelphApi.getProduceVip({});
      // A reply with another tag leaves the list as it was and shows nothing to the user.
      if (reply.tag === 200) this.buyList = maps(reply.obj);
    } catch (e) {
      log.error('-- VIP packages not loaded -- ', e);
    }
  }

  async _getVipFunction(): Promise<void> {
    try {
      const reply = await ZelphApi.getVIPFunction({});
      if (reply.tag === 200) this.functionList = maps(reply.obj);
    } catch (e) {
      log.error('-- VIP rights not loaded -- ', e);
    }
  }

  /** A cell without a package cannot be chosen. */
  selectPackage(index: number): void {
    if (index >= 0 && index < this.buyList.length) this.selIndex = index;
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
  }

  openLink(): Promise<void> {
    return openRechargeAgreement();
  }

  async bottomViewPayBtnClick(): Promise<void> {
    // Comes first, so a second tap during a purchase brings neither a message nor a second sheet.
    if (this.paying.busy) return;
    // True means refused, and the guard has already shown the message.
    if (youthGuard(YOUTH_REFUSAL)) return;
    if (!this.isAgree) {
      ToastUtil.showInfo(AGREEMENT_TEXT);
      return;
    }
    // Taken before the sheet opens, so the order is for this package even if the selection or the
    // list changes meanwhile.
    const pkg = this.buyList[this.selIndex];
    if (!pkg) {
      ToastUtil.showInfo(NO_PACKAGE_TEXT);
      return;
    }
    try {
      await this.paying.run(async () => {
        // Either WeChat flag brings up the same row; which order path is used is settled later, in
        // placeWechatOrder. A dismissed sheet matches neither branch and simply frees the button.
        const channel = await choosePayChannel(this.wxPayOpen || this.miHuaPayOpen);
        if (channel === PayChannel.wechat) await this.wechatPay(pkg);
        else if (channel === PayChannel.alipay) await this.alipay(pkg);
      });
    } catch (e) {
      ToastUtil.showRequestFailure(e);
    }
  }

  private async wechatPay(pkg: VipPackage): Promise<void> {
    const reply = await placeWechatOrder(pkg.id, this);
    // Two ways out without closing the page: no reply to the order, or a payment that did not
    // start.
    if (!reply || (await startWechatOrder(reply, ORDER_FAILED_TEXT)) !== 'started') return;
    PayUtil.addwechatObs(this.ownEntry() ?? nav.currentPage);
    this.closeLater();
  }

  private async alipay(pkg: VipPackage): Promise<void> {
    const body = await orderByAlipay(String(pkg.id), ORDER_FAILED_TEXT);
    if (!body) return;
    // Awaited before the countdown starts; if it throws, the page stays open and the caller shows
    // the failure.
    await PayUtil.ali_pay(body);
    this.closeLater();
  }

  /** Closes this page's own entry with 1: the cashier sheet may lie above it. */
  private closeLater(): void {
    this.later(1000, () => {
      // Looked up when the timer fires, since the page may have been closed during that second.
      // Then nothing is removed.
      const entry = this.ownEntry();
      if (entry && nav.isOnStack(entry)) nav.remove(entry, 1);
    });
  }
}
