// Fish-food products, the daily recharge reminder, the balance breakdown and the fish-food
// ledger's gains from recharges.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { ok } from '../envelope';
import { addCatalogue, type DemoProduct } from '../orders';
import { table, type DemoUser } from '../world';

export interface FishFoodProduct extends DemoProduct {
  amount: number;
  giftQuantity?: number;
}

// Out of price order on purpose: the page sorts them.
export const FISH_FOOD_PRODUCTS: FishFoodProduct[] = [
  { id: 1103, kind: 'fishFood', name: '980鱼粮', cash: 98, amount: 980, giftQuantity: 120 },
  { id: 1101, kind: 'fishFood', name: '60鱼粮', cash: 6, amount: 60 },
  { id: 1102, kind: 'fishFood', name: '300鱼粮', cash: 30, amount: 300, giftQuantity: 30 },
];

/** Seeded accounts hold 520 fish food, 400 of it from their own recharges. */
const SEEDED_RECHARGE = 400;

export interface FishFoodLedgerEntry {
  userId: number;
  /** "1": a recharge. */
  bType: string;
  /** Gains ("1") or spending ("2"), as the ledger's request asks for them. */
  direction: '1' | '2';
  count: number;
  remainder: number;
  cTime: string;
  imgUrl: string;
  oId: string;
  nName: string;
}

interface Reminder {
  /** The local day the user confirmed today's reminder, "yyyy-MM-dd". */
  remindedOn: string;
  /** Set by a control: today's limit is exceeded and this text must be shown. */
  limitContent?: string;
}

interface FishFoodTables {
  recharged: Map<number, number>;
  reminders: Map<number, Reminder>;
  ledger: FishFoodLedgerEntry[];
}

const tables = () =>
  table<FishFoodTables>('fishFood', () => ({ recharged: new Map(), reminders: new Map(), ledger: [] }));

export const fishFoodLedger = (): FishFoodLedgerEntry[] => tables().ledger;

const pad = (n: number) => String(n).padStart(2, '0');
function day(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
function dateTime(d = new Date()): string {
  return `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const rechargedOf = (user: DemoUser) => tables().recharged.get(user.id) ?? SEEDED_RECHARGE;

/** The balance split in two that always adds up: what was given is spent first. */
export function fishFoodBreakdown(user: DemoUser): { recharge: number; system: number } {
  const recharge = Math.max(0, Math.min(rechargedOf(user), user.uGoldNum));
  return { recharge, system: user.uGoldNum - recharge };
}

addCatalogue('fishFood', FISH_FOOD_PRODUCTS, (user, product) => {
  const p = FISH_FOOD_PRODUCTS.find((f) => f.id === product.id);
  if (!p) return;
  const gained = p.amount + (p.giftQuantity ?? 0);
  tables().recharged.set(user.id, fishFoodBreakdown(user).recharge + p.amount);
  user.uGoldNum += gained;
  tables().ledger.push({
    userId: user.id,
    bType: '1',
    direction: '1',
    count: gained,
    remainder: user.uGoldNum,
    cTime: dateTime(),
    imgUrl: '',
    oId: '',
    nName: '',
  });
});

demoApi('getBuyFishFoodList', () =>
  ok(
    FISH_FOOD_PRODUCTS.map(({ id, cash, amount, giftQuantity }) => ({
      id,
      amount,
      ...(giftQuantity === undefined ? {} : { giftQuantity }),
      cash,
    })),
  ),
);

demoApi('rechargeRemind', ({ user }) => {
  const r = tables().reminders.get(user.id);
  // Without a control the user counts as already reminded today.
  if (r?.limitContent === undefined) return ok({ isReminded: 1, isLimitExceeded: 0, content: '' });
  return ok({ isReminded: r.remindedOn === day() ? 1 : 0, isLimitExceeded: 1, content: r.limitContent });
});

demoApi('addUserPayRemind', ({ user }) => {
  const r = tables().reminders.get(user.id);
  tables().reminders.set(user.id, { ...r, remindedOn: day() });
  return ok(null);
});

demoApi('getFishFoodForm', ({ user }) => ok(fishFoodBreakdown(user)));

/** Today's recharge limit is exceeded for this user; the reminder shows `content` until confirmed. */
export function remindToday(userId: number, content: string): void {
  tables().reminders.set(userId, { remindedOn: '', limitContent: content });
}

exposeTestControls('demoFishFood', {
  remindToday,
  ledger: (userId: number) => fishFoodLedger().filter((e) => e.userId === userId),
});
