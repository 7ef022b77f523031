// The cashier stand-ins' answers reach the demo server as a payment provider's notices would.
import { onCashierAnswer } from '@/platform/cashierNotices';
import { settleOrder } from './orders';

let linked = false;

export function linkCashierToOrders(): void {
  if (linked) return;
  linked = true;
  onCashierAnswer(({ ref, paid }) => {
    settleOrder(ref, paid);
  });
}

linkCashierToOrders();
