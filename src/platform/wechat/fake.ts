import {
  WX_ERR_COMM,
  WX_ERR_USER_CANCEL,
  WX_SUCCESS,
  type WechatLayer,
  type WechatPayRequest,
  type WechatRegistration,
  type WechatResponse,
  type WechatShareImage,
} from './types';

export type WechatAnswer = 'pay' | 'cancel' | 'fail';

const CODES: Record<WechatAnswer, number> = {
  pay: WX_SUCCESS,
  cancel: WX_ERR_USER_CANCEL,
  fail: WX_ERR_COMM,
};

export interface ScriptedWechat extends WechatLayer {
  installed: boolean;
  /** Answers for the next requests, in order; "pay" once the list is used up. */
  answers: WechatAnswer[];
  readonly registrations: WechatRegistration[];
  readonly payments: WechatPayRequest[];
  readonly shares: WechatShareImage[];
  /** A response from the WeChat app that no request of ours asked for. */
  emit(response: WechatResponse): void;
  readonly listenerCount: number;
}

/** Answers each request right after it is taken, as the WeChat app does when the person returns. */
export function scriptedWechat(): ScriptedWechat {
  const listeners = new Set<(r: WechatResponse) => void>();
  const emit = (r: WechatResponse) => {
    for (const l of [...listeners]) l(r);
  };
  const answer = (kind: WechatResponse['kind']): number => {
    const next = wx.answers.shift() ?? 'pay';
    const errCode = CODES[next];
    setTimeout(() => emit({ kind, errCode }), 0);
    return errCode;
  };
  const wx: ScriptedWechat = {
    installed: true,
    answers: [],
    registrations: [],
    payments: [],
    shares: [],
    emit,
    get listenerCount() {
      return listeners.size;
    },
    async register(options) {
      wx.registrations.push(options);
      return true;
    },
    async isInstalled() {
      return wx.installed;
    },
    async pay(request) {
      if (!wx.installed) return false;
      wx.payments.push(request);
      answer('pay');
      return true;
    },
    async shareImage(request) {
      if (!wx.installed) return false;
      wx.shares.push(request);
      return answer('share') === WX_SUCCESS;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return wx;
}
