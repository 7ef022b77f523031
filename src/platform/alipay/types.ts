/** The Alipay app SDK as the app uses it: an installed check and app pay with a signed order string. */

export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_PROCESSING = '8000';
export const ALIPAY_FAILED = '4000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_NETWORK_ERROR = '6002';

/** The SDK's result map. */
export interface AlipayResult {
  resultStatus: string;
  /** Alipay's own text for the person; may be empty. */
  memo: string;
  result: string;
}

export type AlipayAnswer = 'pay' | 'cancel' | 'fail';

/** What the stand-ins answer, as the Alipay app words it. */
export const ALIPAY_ANSWERS: Record<AlipayAnswer, AlipayResult> = {
  pay: {
    resultStatus: ALIPAY_SUCCESS,
    memo: '支付成功',
    result: '{"alipay_trade_app_pay_response":{"code":"10000"}}',
  },
  cancel: { resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消', result: '' },
  fail: { resultStatus: ALIPAY_FAILED, memo: '订单支付失败', result: '' },
};

export interface AlipayLayer {
  isInstalled(): Promise<boolean>;
  /** Starts the payment and resolves with the result map once the person has finished. */
  pay(orderString: string): Promise<AlipayResult>;
}
