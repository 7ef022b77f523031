import { config } from '@/config';
import type { ApiReply } from '@/api/reply';
import { ZelphApi } from '@/api/zelphApi';
import { HttpRequest } from '@/common/http/HttpRequest';
import { log } from '@/common/http/logger';
import { PayUtil, type WechatOrder } from '@/common/pay/payUtil';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { isHttpsUrl } from '@/common/utils/addresses';
import { ToastUtil } from '@/common/utils/toast';
import { getPlatform } from '@/platform';

// The order steps the fish-food, VIP, month-card and pay pages share.

export const AGREEMENT_TEXT = '请阅读并同意《Zelphnoria平台充值协议》';
export const BAD_ORDER_TEXT = '支付参数有误，请稍后再试';
export const AGREEMENT_PATH = '/htmlFiles/%E9%B1%BC%E7%B2%AE%E5%85%85%E5%80%BC%E5%8D%8F%E8%AE%AE.htm';

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * An Alipay order for a product: the signed order string to hand to Alipay, or undefined
 * once the refusal or an unusable reply (`failText`) has been said.
 */
export async function orderByAlipay(
  productId: unknown,
  failText: string = BAD_ORDER_TEXT,
): Promise<string | undefined> {
  let reply: ApiReply | undefined;
  await HttpRequest.aliPay(productId, (r) => (reply = r));
  if (!reply) return undefined;
  log.debug(`aliPay ${reply.tag}`);
  if (reply.tag !== 200) {
    ToastUtil.showToast(reply.tip);
    return undefined;
  }
  const body: unknown = isMap(reply.obj) ? reply.obj.body : undefined;
  if (typeof body !== 'string' || body === '') {
    ToastUtil.showToast(failText);
    return undefined;
  }
  return body;
}

/** The order parameters WeChat app pay can start from: a map with an integer timestamp. */
export function isWechatOrder(obj: unknown): obj is WechatOrder {
  return isMap(obj) && /^-?\d+$/.test(String(obj.timestamp ?? '').trim());
}

/** The channel flags stored under "choicePayType": only the text "1" turns one on; absent keys are undefined. */
export function storedPayChannels(): Partial<Record<'aliPay' | 'weixinPay' | 'miHuaPay' | 'h5Pay', boolean>> {
  const map = Prefs.getObject(StoreKeys.choicePayType) ?? {};
  const flags: Partial<Record<'aliPay' | 'weixinPay' | 'miHuaPay' | 'h5Pay', boolean>> = {};
  for (const key of ['aliPay', 'weixinPay', 'miHuaPay', 'h5Pay'] as const) {
    if (key in map) flags[key] = map[key] === '1';
  }
  return flags;
}

/** A WeChat app order: the alternative channel when it is on, else the direct one; neither sends nothing. */
export async function placeWechatOrder(
  pId: unknown,
  channels: { miHuaPayOpen: boolean; wxPayOpen: boolean },
): Promise<ApiReply | undefined> {
  const id = String(pId);
  if (channels.miHuaPayOpen) return ZelphApi.miHuaPay({ pId: id, payType: 'APP_WEIXIN', payWay: 'WEIXIN' });
  if (channels.wxPayOpen) return ZelphApi.wxPay({ pId: id });
  return undefined;
}

/**
 * Starts WeChat app pay from an order reply. A refusal shows the server's tip; an order WeChat
 * cannot start from, or a pay that does not start, shows `failText`.
 */
export async function startWechatOrder(
  reply: ApiReply,
  failText: string,
): Promise<'refused' | 'failed' | 'started'> {
  // The order's parameters are payment data: only the outcome is logged.
  log.debug(`微信支付: -- ${reply.tag} ==`);
  if (reply.tag !== 200) {
    ToastUtil.showToast(reply.tip);
    return 'refused';
  }
  try {
    if (!isWechatOrder(reply.obj)) throw new Error('not a WeChat order');
    await PayUtil.pay(reply.obj);
  } catch (e) {
    log.error('-- WeChat pay not started -- ', e);
    ToastUtil.showToast(failText);
    return 'failed';
  }
  return 'started';
}

export async function launchAddress(url: unknown, httpsOnly: boolean): Promise<void> {
  const launcher = getPlatform().launcher;
  const allowed = typeof url === 'string' && (!httpsOnly || isHttpsUrl(url));
  if (allowed && (await launcher.canLaunch(url))) await launcher.open(url);
  else log.debug('不可打开');
}

/** The recharge agreement on the storage host, in the in-app browser when it can open it. */
export async function openRechargeAgreement(): Promise<void> {
  try {
    await launchAddress(`${config.storageHost}${AGREEMENT_PATH}`, false);
  } catch (e) {
    log.error('-- agreement not opened -- ', e);
  }
}
