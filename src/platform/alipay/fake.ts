import { ALIPAY_ANSWERS, type AlipayAnswer, type AlipayLayer } from './types';

export interface ScriptedAlipay extends AlipayLayer {
  installed: boolean;
  /** Answers for the next payments, in order; "pay" once the list is used up. */
  answers: AlipayAnswer[];
  readonly orders: string[];
}

export function scriptedAlipay(): ScriptedAlipay {
  const ali: ScriptedAlipay = {
    installed: true,
    answers: [],
    orders: [],
    async isInstalled() {
      return ali.installed;
    },
    async pay(orderString) {
      ali.orders.push(orderString);
      return { ...ALIPAY_ANSWERS[ali.answers.shift() ?? 'pay'] };
    },
  };
  return ali;
}
