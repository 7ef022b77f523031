// What the person answered in a payment stand-in's cashier sheet. The demo backend listens
// here to settle the order, as a payment provider's notice reaches a real server; nothing
// else listens, so in a build without the demo this does nothing.
import { log } from '@/common/http/logger';

export interface CashierAnswer {
  channel: 'wechat' | 'alipay';
  /** The order as the provider knows it: the WeChat prepay id or the Alipay order number. */
  ref: string;
  paid: boolean;
}

const listeners = new Set<(answer: CashierAnswer) => void>();

export function onCashierAnswer(listener: (answer: CashierAnswer) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellCashierAnswer(answer: CashierAnswer): void {
  for (const l of [...listeners]) {
    try {
      l(answer);
    } catch (e) {
      log.error('-- cashier notice failed -- ', e);
    }
  }
}
