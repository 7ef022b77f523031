import { askStandIn } from '../wechat/cashierSheet';
import { ALIPAY_ANSWERS, type AlipayLayer } from './types';

/** "total_amount" of the order's business content, when the order string carries one. */
export function orderAmount(orderString: string): string {
  for (const part of orderString.split('&')) {
    const [k, v = ''] = part.split('=');
    if (k !== 'biz_content') continue;
    try {
      const amount = (JSON.parse(decodeURIComponent(v.replace(/\+/g, ' '))) as { total_amount?: unknown })
        .total_amount;
      return amount === undefined ? '' : String(amount);
    } catch {
      return '';
    }
  }
  return '';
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
      return { ...ALIPAY_ANSWERS[paid ? 'pay' : 'cancel'] };
    },
  };
}
