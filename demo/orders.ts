// The one order table's rules, shared by every catalogue (fish food, VIP, month cards):
// products by id, placing an order and settling it exactly once.
import { userById, world, type DemoOrder, type DemoUser, type OrderChannel, type OrderKind } from './world';

export interface DemoProduct {
  id: number;
  kind: OrderKind;
  /** Price in yuan. */
  cash: number;
  name: string;
}

type Settle = (user: DemoUser, product: DemoProduct, order: DemoOrder) => void;

const products = new Map<number, DemoProduct>();
const settlers = new Map<OrderKind, Settle>();

/** A catalogue joins the order table with what a paid order of its kind gives the buyer. */
export function addCatalogue(kind: OrderKind, list: readonly DemoProduct[], settle: Settle): void {
  for (const p of list) {
    const known = products.get(p.id);
    if (known && known.kind !== kind) throw new Error(`product id ${p.id} is taken by ${known.kind}`);
    products.set(p.id, { ...p, kind });
  }
  settlers.set(kind, settle);
}

/** The product of an order request's `pId`, sent as a number or as its text. */
export function productById(pId: unknown): DemoProduct | undefined {
  const text = typeof pId === 'number' || typeof pId === 'string' ? String(pId).trim() : '';
  return /^\d+$/.test(text) ? products.get(Number(text)) : undefined;
}

let counter = 0;

export function placeOrder(user: DemoUser, product: DemoProduct, channel: OrderChannel): DemoOrder {
  counter += 1;
  const stamp = Date.now().toString(36);
  const order: DemoOrder = {
    ref: channel === 'ali' ? `ZA${stamp}${counter}` : `wx${stamp}${counter}`,
    userId: user.id,
    productId: product.id,
    kind: product.kind,
    cash: product.cash,
    channel,
    status: 'pending',
    createdAt: Date.now(),
  };
  world.orders.push(order);
  return order;
}

export function orderByRef(ref: string): DemoOrder | undefined {
  return world.orders.find((o) => o.ref === ref);
}

/**
 * The provider's notice for an order: a paid order gives its goods once; a cancelled one
 * gives nothing. A repeated or unknown notice changes nothing.
 */
export function settleOrder(ref: string, paid: boolean): DemoOrder | undefined {
  const order = orderByRef(ref);
  if (!order || order.status !== 'pending') return undefined;
  order.settledAt = Date.now();
  if (!paid) {
    order.status = 'cancelled';
    return order;
  }
  const user = userById(order.userId);
  const product = products.get(order.productId);
  const settle = settlers.get(order.kind);
  if (!user || !product || !settle) return undefined;
  order.status = 'paid';
  settle(user, product, order);
  return order;
}
