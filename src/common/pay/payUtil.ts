import { config } from '@/config';
import { nav, type StackEntry } from '@/common/routers/navigator';
import { Loading } from '@/common/utils/loading';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';
import { WX_SUCCESS } from '@/platform/wechat/types';
import { ALIPAY_SUCCESS } from '@/platform/alipay/types';
import { refreshBalancePages } from './balancePages';
import { log } from '@/common/http/logger';

/** The WeChat order of a 200 reply of the WeChat order endpoints. */
export interface WechatOrder {
  partnerid?: unknown;
  prepayid?: unknown;
  package?: unknown;
  noncestr?: unknown;
  timestamp?: unknown;
  sign?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const SHARE_TITLE = 'Zelphnoria';
const SHARE_DESCRIPTION = '跟我一起玩Zelphnoria吧，邂逅更快、互动更有趣的聊天新玩法！';

let stopListening: (() => void) | undefined;

/** Hands the server's orders to the payment apps and shares images to WeChat. */
export class PayUtil {
  /** Registers with WeChat at start-up; nothing waits for it. */
  static async init(): Promise<void> {
    await getPlatform().wechat.register({
      appId: config.wechatAppId,
      universalLink: config.wechatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
  }

  /** Starts WeChat app pay; the outcome arrives through `addwechatObs`. */
  static async pay(order: WechatOrder): Promise<void> {
    const stamp = text(order.timestamp).trim();
    if (!/^-?\d+$/.test(stamp)) throw new Error('timestamp is not an integer');
    await getPlatform().wechat.pay({
      appId: config.wechatAppId,
      partnerId: text(order.partnerid),
      prepayId: text(order.prepayid),
      packageValue: text(order.package),
      nonceStr: text(order.noncestr),
      timeStamp: parseInt(stamp, 10),
      sign: text(order.sign),
    });
  }

  /**
   * Listens for the outcome of the payment just started, once: any final answer ends the
   * listening, so a cancelled payment cannot answer a later payment or a share, and a newer
   * payment replaces an older listener. `origin` is the paying page that a success closes.
   */
  static addwechatObs(origin: StackEntry | undefined = nav.currentPage): void {
    stopListening?.();
    const stop = getPlatform().wechat.onResponse((response) => {
      if (response.kind !== 'pay') return;
      stop();
      if (stopListening === stop) stopListening = undefined;
      if (response.errCode !== WX_SUCCESS) return;
      Loading.showToast('支付成功');
      PayUtil.checkBalance(origin);
    });
    stopListening = stop;
  }

  /**
   * Reloads the live balance pages, then after 1 s closes the page that paid, but only
   * while it is still on top: the person may have moved on meanwhile.
   */
  static checkBalance(origin: StackEntry | undefined = nav.currentPage): void {
    refreshBalancePages();
    setTimeout(() => {
      // Never the bottom page: the app would be left without any page.
      if (origin && nav.top === origin && nav.stack.length > 1) nav.back();
    }, 1000);
  }

  static async ali_pay(orderString: string): Promise<void> {
    // The order string is signed payment data: it stays out of the log.
    log.debug(`ali_pay   (order of ${orderString.length} characters)`);
    const alipay = getPlatform().alipay;
    if (!(await alipay.isInstalled())) {
      ToastUtil.showToast('支付宝启动失败');
      return;
    }
    void alipay.pay(orderString).then(
      (result) => {
        log.debug(`-- ali_pay result -- ${text(result?.resultStatus)}`);
        ToastUtil.showToast(text(result?.memo));
        // Paid: the open balance pages (the Me tab's VIP and fish food) show it now, not at the next visit.
        if (text(result?.resultStatus) === ALIPAY_SUCCESS) refreshBalancePages();
      },
      (e: unknown) => log.error('-- ali_pay failed -- ', e),
    );
  }

  /** Shares an image to a WeChat chat. */
  static async shareToSbWithImage(image: string, thumbnail: string): Promise<void> {
    const accepted = await getPlatform().wechat.shareImage({
      image,
      thumbnail,
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      scene: 'session',
      compressThumbnail: true,
    });
    if (accepted) ToastUtil.showToast('分享成功');
  }
}
