// VIP packages and their rights, and the month cards: both sell through the one order table
// (demo/orders.ts); a paid card yields its daily fish food, claimed once a day.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi, demoRequest } from '../api';
import { fail, ok } from '../envelope';
import { addCatalogue, type DemoProduct } from '../orders';
import { table, type DemoUser } from '../world';

/**
 * Sells VIP time and month cards, and pays out a card's daily fish food. Both product lists go to
 * `addCatalogue` with a callback that delivers the goods: VIP packages push the user's `uVipTime`
 * forward, while a card becomes a row in the `monthCards` table. The card requests first find the
 * card among the user's own, then use its term and today's claim record to decide what may happen.
 * A claim record can be made unclaimed by `insertCardGold` and settled by `receiveGoldByCard`, or
 * made already settled by the latter alone.
 */
export interface VipPackage extends DemoProduct {
  /** Days of VIP time the package adds. */
  days: number;
}

export const VIP_PACKAGES: VipPackage[] = [
  { id: 1201, kind: 'vip', name: '1个月', cash: 30, days: 30 },
  { id: 1202, kind: 'vip', name: '3个月', cash: 78, days: 90 },
  { id: 1203, kind: 'vip', name: '12个月', cash: 258, days: 365 },
];

const VIP_RIGHTS = [
  { title: '冒泡特权', content: '冒泡次数翻倍' },
  { title: '游一圈', content: '每日次数提升' },
  { title: '尊贵标识', content: '专属会员标识' },
  { title: '专属客服', content: '优先响应' },
  { title: '游戏特权', content: '更多互动玩法' },
  { title: '同城优先', content: '同城优先推荐' },
];

export interface MonthCardProduct extends DemoProduct {
  /**
   * Fish food paid at each daily claim, not once for the whole card.
   */
  amount: number;
}

export const MONTH_CARDS: MonthCardProduct[] = [
  { id: 1301, kind: 'monthCard', name: '甲等月卡', cash: 30, amount: 30 },
  { id: 1302, kind: 'monthCard', name: '乙等月卡', cash: 68, amount: 80 },
  { id: 1303, kind: 'monthCard', name: '丙等月卡', cash: 128, amount: 160 },
];

/** One bought card: its own id, the term and the catalogue card it came from. */
interface OwnedCard {
  id: number;
  userId: number;
  /**
   * The id in `MONTH_CARDS`; the daily amount is looked up through it, since the owned row keeps
   * only the price.
   */
  productId: number;
  price: number;
  cardBeginTime: string;
  cardEndTime: string;
}

interface Claim {
  cardId: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  claimDate: string;
  /**
   * 0 while unclaimed, 1 once the day's fish food has been paid.
   */
  status: number;
}

interface CardTables {
  owned: OwnedCard[];
  claims: Claim[];
  nextCardId: number;
}

const tables = () => table<CardTables>('monthCards', () => ({ owned: [], claims: [], nextCardId: 5001 }));

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Starts with the same text as `day`, which the `slice(0, 10)` and `startsWith` checks below
 * depend on.
 */
const dateTime = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Counts calendar days, not blocks of 24 hours, so the clock time survives a daylight-saving
 * change. The Date constructor carries an overflowing day into the next month.
 */
function addDays(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  );
}

/** VIP time runs on from its end when still running, else from now. */
function raiseVip(user: DemoUser, days: number): void {
  const now = new Date();
  // Only the date part is read, and the last day counts to its end. Text that does not begin with
  // a date, such as an empty one, counts as no running term.
  const current = /^\d{4}-\d{2}-\d{2}/.test(user.uVipTime)
    ? new Date(`${user.uVipTime.slice(0, 10)}T23:59:59`)
    : now;
  // With a term ending on the 10th and today the 1st, 30 days are counted from the 10th; had it
  // ended yesterday, they would count from today.
  const from = current > now ? current : now;
  user.isVip = '1';
  user.uVipTime = day(addDays(from, days));
}

addCatalogue('vip', VIP_PACKAGES, (user, product) => {
  const p = VIP_PACKAGES.find((v) => v.id === product.id);
  if (p) raiseVip(user, p.days);
});

/** A paid card is owned from today's midnight through the 30th day. */
export function giveCard(user: DemoUser, productId: number, begin = new Date()): OwnedCard | undefined {
  const p = MONTH_CARDS.find((c) => c.id === productId);
  // An unknown product leaves before a card id is used up.
  if (!p) return undefined;
  const t = tables();
  const start = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate());
  // The first day counts, hence 29 and not 30: a card begun on the 1st ends on the 30th at
  // 23:59:59.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 29, 23, 59, 59);
  const card: OwnedCard = {
    id: t.nextCardId++,
    userId: user.id,
    productId: p.id,
    price: p.cash,
    cardBeginTime: dateTime(start),
    cardEndTime: dateTime(end),
  };
  t.owned.push(card);
  return card;
}

addCatalogue('monthCard', MONTH_CARDS, (user, product) => void giveCard(user, product.id));

demoApi('getProduceVip', () => ok(VIP_PACKAGES.map(({ id, name, cash }) => ({ id, proName: name, cash }))));
demoApi('getVIPFunction', () => ok(VIP_RIGHTS));

demoRequest('getCardList', ({ keys }) => {
  // Another or a missing card type gets an empty list, not an error.
  if (String(keys.cardType) !== '3') return ok([]);
  return ok(
    MONTH_CARDS.map(({ id, name, cash, amount }) => ({
      id,
      proName: name,
      cash,
      amount,
      giftQuantity: '0',
      iosId: '',
      dType: '3',
    })),
  );
});

/**
 * Matches owner and id together, so another user's card looks the same as one that does not exist.
 * A missing id becomes NaN and matches nothing.
 */
const ownCard = (user: DemoUser, cardId: unknown): OwnedCard | undefined =>
  tables().owned.find((c) => c.userId === user.id && c.id === Number(cardId));

/**
 * Compares dates as text, which follows calendar order because `day` pads months and days with
 * zeros. Both the first and the last day count as running.
 */
function running(card: OwnedCard, now = new Date()): boolean {
  const today = day(now);
  return card.cardBeginTime.slice(0, 10) <= today && today <= card.cardEndTime.slice(0, 10);
}

demoRequest('getCardListByUser', ({ user }) =>
  ok(
    tables()
      .owned.filter((c) => c.userId === user.id && running(c))
      .map(({ id, price, cardBeginTime, cardEndTime }) => ({ id, price, cardBeginTime, cardEndTime })),
  ),
);

const todayClaim = (cardId: number) => {
  const today = day(new Date());
  return tables().claims.find((c) => c.cardId === cardId && c.claimDate.startsWith(today));
};

// Opening the claim grid makes today's record, still unclaimed.
demoRequest('insertCardGold', ({ user, keys }) => {
  const card = ownCard(user, keys.cardId);
  if (!card) return fail(500, '月卡不存在');
  // Opening the grid again the same day adds no second record. An expired card still gets a
  // successful answer, but no new record.
  if (running(card) && !todayClaim(card.id))
    tables().claims.push({ cardId: card.id, claimDate: dateTime(new Date()), status: 0 });
  return ok(null);
});

demoRequest('getCardGoldList', ({ user, keys }) => {
  const card = ownCard(user, keys.cardId);
  if (!card) return fail(500, '月卡不存在');
  return ok(
    tables()
      .claims.filter((c) => c.cardId === card.id)
      .map(({ claimDate, status }) => ({ claimDate, status })),
  );
});

demoRequest('receiveGoldByCard', ({ user, keys }) => {
  const card = ownCard(user, keys.cardId);
  if (!card || !running(card)) return fail(500, '月卡不存在或已过期');
  // There is no record yet when the grid was not opened today; the claim then goes ahead and
  // writes its own, already settled.
  const claim = todayClaim(card.id);
  if (claim && claim.status !== 0) return fail(500, '今日已领取');
  const p = MONTH_CARDS.find((c) => c.id === card.productId);
  user.uGoldNum += p?.amount ?? 0;
  // Settling the record is what makes a second claim today fail.
  if (claim) claim.status = 1;
  else tables().claims.push({ cardId: card.id, claimDate: dateTime(new Date()), status: 1 });
  return ok(null, '领取成功');
});

exposeTestControls('demoCards', {
  owned: (userId: number) => tables().owned.filter((c) => c.userId === userId),
  claims: () => tables().claims.map((c) => ({ ...c })),
});
