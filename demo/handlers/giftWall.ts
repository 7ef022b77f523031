// The gift wall: what a user received and sent, each gift once with its count.
import { config } from '@/config';
import { fail, ok } from '../envelope';
import { demoApi } from '../api';
import { GIFTS } from '../gifts/list';
import { userById, type DemoUser } from '../world';
import { sentGifts } from './wallet';

/** Gifts the seeded people gave each other before the demo starts. */
const SEEDED_RECEIVED: { from: number; to: number; giftId: number; count: number }[] = [
  { from: 20001, to: 10001, giftId: 1, count: 9 },
  { from: 20003, to: 10001, giftId: 2, count: 3 },
  { from: 20005, to: 10001, giftId: 3, count: 1 },
  { from: 20001, to: 10001, giftId: 4, count: 2 },
  { from: 20002, to: 20001, giftId: 5, count: 1 },
  { from: 20004, to: 20001, giftId: 1, count: 5 },
  { from: 10001, to: 20003, giftId: 6, count: 1 },
];

/** Whether others may see this user's wall: the privacy switch stores 1 (or "1") for shown. */
function wallShown(owner: DemoUser): boolean {
  // A user without the setting counts as '0', so the wall stays hidden from others until it is
  // switched on.
  return String(owner.showGWall ?? '0') === '1';
}

/**
 * Walks the catalogue rather than the map, so cards come out in GIFTS order and a counted id the
 * catalogue lacks gets no card.
 */
function wall(counts: Map<number, number>) {
  return GIFTS.filter((g) => counts.has(g.id)).map((g) => ({
    tUrl: `${config.storageHost}/${g.picture}`,
    gName: g.name,
    total: counts.get(g.id),
  }));
}

/**
 * `side` names the field compared with `uid`: 'to' gathers gifts received, 'from' gifts sent. A
 * row of sentGifts adds 1, a seeded row adds its own count. User 10001 starts with 9 of gift 1
 * received, and one more sent to them makes 10.
 */
function countsOf(uid: number, side: 'from' | 'to'): Map<number, number> {
  const counts = new Map<number, number>();
  const add = (giftId: number, n: number) => counts.set(giftId, (counts.get(giftId) ?? 0) + n);
  for (const g of sentGifts()) if (g[side] === uid) add(g.giftId, 1);
  if (side === 'to') for (const g of SEEDED_RECEIVED) if (g.to === uid) add(g.giftId, g.count);
  if (side === 'from') for (const g of SEEDED_RECEIVED) if (g.from === uid) add(g.giftId, g.count);
  return counts;
}

function wallRoute(side: 'from' | 'to') {
  return ({ keys, user }: { keys: Record<string, unknown>; user: DemoUser }) => {
    const uid = Number(keys.uid);
    const owner = userById(uid);
    if (!owner) return fail(500, '用户不存在');
    // Owners see their own wall whatever the switch says.
    if (owner.id !== user.id && !wallShown(owner)) return fail(500, '对方未公开珊瑚墙');
    const objs = wall(countsOf(uid, side));
    // `total` is the number of cards, not of gifts: nine of gift 1 count once.
    return ok({ objs, total: objs.length });
  };
}

demoApi('receiveGiftWall', wallRoute('to'));
demoApi('sendGiftWall', wallRoute('from'));
