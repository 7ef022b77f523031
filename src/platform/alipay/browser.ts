/*
 * Stands in for the Alipay app in a browser. It reads the amount and order number out of the order
 * string, asks the person to pay or cancel, reports the answer to the cashier notices and returns
 * the matching canned result.
 */
import { tellCashierAnswer } from '../cashierNotices';
import { askStandIn } from '../wechat/browser';
import { ALIPAY_ANSWERS, type AlipayLayer } from './types';

/** A key of the order's business content ("total_amount", "out_trade_no"), when the order string carries one. */
function orderContent(orderString: string, key: string): string {
  for (const part of orderString.split('&')) {
    const [k, v = ''] = part.split('=');
    if (k !== 'biz_content') continue;
    try {
      // Plus signs become spaces before decoding, since decodeURIComponent leaves them alone; an
      // encoded %2B still comes out as a plus.
      const value = (JSON.parse(decodeURIComponent(v.replace(/\+/g, ' '))) as Record<string, unknown>)[key];
      return value === undefined || value === null ? '' : String(value);
    } catch {
      // Broken encoding or JSON reads as a missing key, so the sheet just omits the amount.
      return '';
    }
  }
  return '';
}

export function orderAmount(orderString: string): string {
  return orderContent(orderString, 'total_amount');
}

/** The Alipay stand-in: a cashier sheet with pay or cancel. */
export function browserAlipay(): AlipayLayer {
  return {
    async isInstalled() {
      return true;
    },
    async pay(orderString) {
      const amount = orderAmount(orderString);
      const paid = await askStandIn({
        app: '支付宝',
        lines: ['Zelphnoria 订单', ...(amount ? [`¥${amount}`] : [])],
        confirmLabel: '确认付款',
        cancelLabel: '取消',
      });
      const ref = orderContent(orderString, 'out_trade_no');
      if (ref) tellCashierAnswer({ channel: 'alipay', ref, paid });
      // A copy, so a caller that changes its result leaves the shared table intact.
      return { ...ALIPAY_ANSWERS[paid ? 'pay' : 'cancel'] };
    },
  };
}
