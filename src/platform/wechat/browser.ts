import { tellCashierAnswer } from '../cashierNotices';
import type { StandInSheet } from './cashierSheet';
import { WX_ERR_USER_CANCEL, WX_SUCCESS, type WechatLayer, type WechatResponse } from './types';

/** The stand-in sheet; its code loads with the first payment or share. */
export function askStandIn(sheet: StandInSheet): Promise<boolean> {
  return import('./cashierSheet').then((m) => m.askStandIn(sheet));
}

/** The WeChat stand-in: the person pays or cancels in a cashier sheet, shares in a share sheet. */
export function browserWechat(): WechatLayer {
  const listeners = new Set<(r: WechatResponse) => void>();
  const emit = (r: WechatResponse) => {
    for (const l of [...listeners]) l(r);
  };
  return {
    async register() {
      return true;
    },
    async isInstalled() {
      return true;
    },
    async pay(request) {
      // Taken at once; the answer comes later as a response, as from the real app.
      void askStandIn({
        app: '微信支付',
        lines: ['Zelphnoria 订单', `订单号 ${request.prepayId}`],
        confirmLabel: '确认支付',
        cancelLabel: '取消',
      }).then((paid) => {
        // The provider's notice reaches the server before the app hears the answer.
        tellCashierAnswer({ channel: 'wechat', ref: request.prepayId, paid });
        emit({ kind: 'pay', errCode: paid ? WX_SUCCESS : WX_ERR_USER_CANCEL });
      });
      return true;
    },
    async shareImage(request) {
      const sent = await askStandIn({
        app: '分享到微信',
        image: request.image,
        lines: [request.title, request.description],
        confirmLabel: '发送',
        cancelLabel: '取消',
      });
      emit({ kind: 'share', errCode: sent ? WX_SUCCESS : WX_ERR_USER_CANCEL });
      return sent;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
