// Follows, home-page visits, blocks and intimacy: the tables behind the Me tab's counters, the
// social lists, the blacklist and the intimacy ranking.
import { cloud } from '@/platform/cloud/cloud';
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { CROWD_FIRST_ID } from '../crowd';
import { fail, latestFirst, ok, pageOf, pageSpan } from '../envelope';
import { onWorldReset, table, userById } from '../world';

export interface DemoFollow {
  /** The relation's id (`dataId` of the lists). */
  id: number;
  from: number;
  to: number;
  at: string;
}

export interface DemoVisit {
  id: number;
  visitor: number;
  owner: number;
  /** The last visit. */
  at: string;
  count: number;
}

/** The server's blocks; the client tells the messaging layer itself. */
export interface DemoBlock {
  owner: number;
  target: number;
}

/** Intimacy earned between two users (chats, gifts, calls), with when. */
export interface DemoIntimacyGain {
  a: number;
  b: number;
  amount: number;
  at: number;
}

interface SocialTables {
  follows: DemoFollow[];
  visits: DemoVisit[];
  blocks: DemoBlock[];
  intimacy: DemoIntimacyGain[];
  nextId: number;
  /** A bench scenario: the fans list and the visitor trail hold this many rows, a page at a time. */
  benchRows: number;
  /** The bench's page size (0: as asked). */
  benchPageSize: number;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A local "yyyy-MM-dd HH:mm:ss", as the server writes times. */
export function serverTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const ME = 10001;

function seedSocial(): SocialTables {
  const now = Date.now();
  let nextId = 1;
  const follows: DemoFollow[] = [];
  const follow = (from: number, to: number, at: string) => follows.push({ id: nextId++, from, to, at });
  // 小鱼儿 and 海盐汽水, 蓝鲸先生 follow each other; 小鱼儿 follows 珊瑚礁; 深海旅人 and 小丑鱼 are fans.
  follow(ME, 20001, '2026-11-02 20:11:00');
  follow(20001, ME, '2026-11-02 21:30:00');
  follow(ME, 20002, '2026-11-20 09:15:00');
  follow(20002, ME, '2026-11-21 12:40:00');
  follow(ME, 20003, '2026-12-01 18:05:00');
  follow(20004, ME, '2026-12-10 22:48:00');
  follow(20005, ME, '2026-12-18 08:20:00');
  // Three pages each of fans, one-way follows and mutual follows from the crowd.
  for (let i = 0; i < 22; i++) follow(CROWD_FIRST_ID + i, ME, serverTime(now - (i * 3 + 1) * DAY));
  for (let i = 22; i < 44; i++) follow(ME, CROWD_FIRST_ID + i, serverTime(now - (i - 21) * 2 * DAY));
  for (let i = 44; i < 66; i++) {
    follow(ME, CROWD_FIRST_ID + i, serverTime(now - (i - 40) * DAY));
    follow(CROWD_FIRST_ID + i, ME, serverTime(now - (i - 41) * DAY));
  }

  const visits: DemoVisit[] = [];
  const visit = (visitor: number, owner: number, agoMs: number, count: number) =>
    visits.push({ id: nextId++, visitor, owner, at: serverTime(now - agoMs), count });
  // From seconds to a year ago, so every form of the relative time shows.
  const agos = [20_000, 5 * 60_000, 3 * 3_600_000, 30 * 3_600_000, 3 * DAY, 9 * DAY, 40 * DAY, 400 * DAY];
  visit(20003, ME, agos[0], 1);
  visit(20004, ME, agos[1], 3);
  visit(20005, ME, agos[2], 2);
  visit(20001, ME, agos[3], 5);
  for (let i = 0; i < 20; i++) visit(CROWD_FIRST_ID + i, ME, agos[i % agos.length] + i * DAY, (i % 4) + 1);
  for (let i = 0; i < 22; i++)
    visit(ME, CROWD_FIRST_ID + 30 + i, agos[(i + 3) % agos.length] + i * 3_600_000, (i % 3) + 1);

  const intimacy: DemoIntimacyGain[] = [];
  const gain = (b: number, amount: number, agoMs: number) =>
    intimacy.push({ a: ME, b, amount, at: now - agoMs });
  gain(20001, 320, 2 * 3_600_000);
  gain(20002, 180, 5 * 3_600_000);
  gain(20003, 90, 10 * 3_600_000);
  gain(20004, 60, 20 * 3_600_000);
  gain(20005, 40, 3 * DAY);
  gain(20002, 400, 4 * DAY);
  for (let i = 0; i < 12; i++) gain(CROWD_FIRST_ID + 44 + i, 500 - i * 30, (10 + i * 5) * DAY);

  const blocks: DemoBlock[] = [
    { owner: ME, target: CROWD_FIRST_ID + 60 },
    { owner: ME, target: CROWD_FIRST_ID + 61 },
  ];
  return { follows, visits, blocks, intimacy, nextId, benchRows: 0, benchPageSize: 0 };
}

export const socialTables = () => table<SocialTables>('social', seedSocial);

export const follows = () => socialTables().follows;
export const visits = () => socialTables().visits;
export const blocks = () => socialTables().blocks;
export const intimacyGains = () => socialTables().intimacy;

// The seeded blocks are also in the messaging service, as a client that blocked them left them.
function blockInCloud(): void {
  for (const b of blocks()) cloud.setBlocked(String(b.owner), String(b.target), true);
}
blockInCloud();
onWorldReset(() => queueMicrotask(blockInCloud));

export function isFollowingUser(from: number, to: number): boolean {
  return follows().some((f) => f.from === from && f.to === to);
}

export function isBlocking(owner: number, target: number): boolean {
  return blocks().some((b) => b.owner === owner && b.target === target);
}

/** Turns `owner`'s block of `target` over; true when it is now on. */
export function toggleBlock(owner: number, target: number): boolean {
  const t = socialTables();
  const before = t.blocks.length;
  t.blocks = t.blocks.filter((b) => !(b.owner === owner && b.target === target));
  if (t.blocks.length < before) return false;
  t.blocks.push({ owner, target });
  return true;
}

/** Turns `from`'s follow of `to` over; true when `from` follows now. */
export function toggleFollow(from: number, to: number): boolean {
  const t = socialTables();
  const i = t.follows.findIndex((f) => f.from === from && f.to === to);
  if (i >= 0) {
    t.follows.splice(i, 1);
    return false;
  }
  t.follows.push({ id: t.nextId++, from, to, at: serverTime(Date.now()) });
  return true;
}

/** A home page opened: the owner's visitor trail counts it. */
export function recordVisit(visitor: number, owner: number): void {
  if (visitor === owner) return;
  const t = socialTables();
  const v = t.visits.find((x) => x.visitor === visitor && x.owner === owner);
  if (v) {
    v.count += 1;
    v.at = serverTime(Date.now());
    t.visits.splice(t.visits.indexOf(v), 1);
    t.visits.unshift(v);
  } else t.visits.unshift({ id: t.nextId++, visitor, owner, at: serverTime(Date.now()), count: 1 });
}

/** Intimacy between two users since `since` (ms); all time without it. */
export function intimacyBetween(a: number, b: number, since = 0): number {
  return intimacyGains()
    .filter((g) => ((g.a === a && g.b === b) || (g.a === b && g.b === a)) && g.at >= since)
    .reduce((sum, g) => sum + g.amount, 0);
}

export function addIntimacy(a: number, b: number, amount: number): void {
  intimacyGains().push({ a, b, amount, at: Date.now() });
}

/** The four counters of a user's Me tab. */
export function socialCounts(userId: number) {
  const mine = follows()
    .filter((f) => f.from === userId)
    .map((f) => f.to);
  const fans = follows()
    .filter((f) => f.to === userId)
    .map((f) => f.from);
  return {
    friends: mine.filter((id) => fans.includes(id)).length,
    follow: fans.length,
    starts: mine.length,
    visitor: visits().filter((v) => v.owner === userId).length,
  };
}

function person(id: number) {
  const u = userById(id);
  return { nName: u?.uName ?? '', imgUrl: u ? storageUrl(u.uHeadImages) : '' };
}

function paged<T>(rows: T[], keys: Record<string, unknown>, benchable = false) {
  const { benchRows, benchPageSize } = socialTables();
  if (benchable && benchRows > 0) {
    const objs = benchCopies(rows, ...pageSpan(keys.page, benchPageSize || keys.size, benchRows));
    return ok({ objs, total: benchRows });
  }
  rows = pageOf(rows, keys.page, keys.size);
  return ok({ objs: rows, total: rows.length });
}

// Copies from..to of a bench list: only the page asked for is made, as a server would.
function benchCopies<T>(rows: T[], from: number, to: number): T[] {
  if (rows.length === 0) return [];
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return { ...rows[i % rows.length], dataId: 900_000 + i, id: 900_000 + i };
  });
}

// The three follow lists: relation rows as the client reads them, newest first.
function followRows(me: number, kind: 'fans' | 'stars' | 'mutual') {
  const mine = new Set(
    follows()
      .filter((f) => f.from === me)
      .map((f) => f.to),
  );
  const theirs = new Set(
    follows()
      .filter((f) => f.to === me)
      .map((f) => f.from),
  );
  const rel = follows().filter((f) => {
    if (kind === 'fans') return f.to === me && !mine.has(f.from);
    if (kind === 'stars') return f.from === me && !theirs.has(f.to);
    return f.from === me && theirs.has(f.to);
  });
  return rel
    .sort((x, y) => latestFirst(x.at, y.at))
    .map((f) => {
      const other = f.from === me ? f.to : f.from;
      return { dataId: f.id, followId: other, cTime: f.at, ...person(other) };
    });
}

demoApi('getFishFans', ({ user, keys }) => paged(followRows(user.id, 'fans'), keys, true));
demoApi('getFishStar', ({ user, keys }) => paged(followRows(user.id, 'stars'), keys));
demoApi('getFishFirends', ({ user, keys }) => paged(followRows(user.id, 'mutual'), keys));

demoApi('followOrCancel', ({ user, keys }) => {
  const id = Number(keys.id);
  const relation = follows().find((f) => f.id === id);
  const other = relation ? (relation.from === user.id ? relation.to : relation.from) : userById(id)?.id;
  if (other === undefined || other === user.id) return fail(500, '关注关系不存在');
  const now = toggleFollow(user.id, other);
  return ok(null, now ? '关注成功' : '已取消关注');
});

demoApi('getTravelBeSeed', ({ user, keys }) =>
  paged(
    visits()
      .filter((v) => v.owner === user.id)
      .sort((x, y) => latestFirst(x.at, y.at))
      .map((v) => ({ uId: v.visitor, cTime: v.at, visitCount: v.count, ...person(v.visitor) })),
    keys,
    true,
  ),
);

demoApi('getTravelSeeing', ({ user, keys }) =>
  paged(
    visits()
      .filter((v) => v.visitor === user.id)
      .sort((x, y) => latestFirst(x.at, y.at))
      .map((v) => ({ followId: v.owner, cTime: v.at, visitCount: v.count, ...person(v.owner) })),
    keys,
  ),
);

const GRADES = [
  { min: 0, name: '初识(Lv1)' },
  { min: 100, name: '好友(Lv2)' },
  { min: 300, name: '知己(Lv3)' },
  { min: 600, name: '挚友(Lv4)' },
];

function gradeOf(value: number) {
  let i = 0;
  while (i + 1 < GRADES.length && value >= GRADES[i + 1].min) i++;
  const next = GRADES[i + 1];
  return {
    grade: GRADES[i].name,
    nextGrade: next ? `距${next.name.replace(/\(.*\)/, '')}还差${next.min - value}` : '已达最高等级',
  };
}

demoApi('intimacyRank', ({ user, keys }) => {
  const type = Number(keys.type);
  const start = type === 1 ? 0 : new Date(String(keys.startTime ?? '').replace(' ', 'T')).getTime();
  if (type !== 1 && !Number.isFinite(start)) return fail(500, '时间格式错误');
  const others = new Set<number>();
  for (const g of intimacyGains()) {
    if (g.a === user.id) others.add(g.b);
    else if (g.b === user.id) others.add(g.a);
  }
  const rows = [...others]
    .map((oId) => ({ oId, value: intimacyBetween(user.id, oId, start) }))
    .filter((r) => r.value > 0)
    .sort((x, y) => y.value - x.value)
    .map(({ oId, value }) => {
      const p = person(oId);
      return { oId, nickName: p.nName, imgUrl: p.imgUrl, intimacy: value, ...gradeOf(value) };
    });
  return paged(rows, keys);
});

demoApi('getBlackList', ({ user, keys }) =>
  paged(
    blocks()
      .filter((b) => b.owner === user.id)
      .map((b) => ({ dataId: b.target, ...person(b.target) })),
    keys,
  ),
);

demoApi('setBlackOrCancel', ({ user, keys }) => {
  const target = Number(keys.dataId);
  if (!userById(target) || target === user.id) return fail(500, '用户不存在', { obj: '用户不存在' });
  const on = toggleBlock(user.id, target);
  return ok(on ? '已加入黑名单' : '已移出黑名单', on ? '拉黑成功' : '已取消拉黑');
});

demoApi('getNotiInfo', ({ user }) => {
  const c = socialCounts(user.id);
  return ok({
    friends: { number: c.friends },
    follow: { number: c.follow },
    starts: { number: c.starts },
    visitor: { number: c.visitor },
  });
});

exposeTestControls('social', {
  /** The fans list and the visitor trail are `n` rows, a page at a time (0: the seeded rows). */
  benchRows(n: number) {
    socialTables().benchRows = n;
  },
  /** Every page of those bench rows holds `n` (0: as the client asks). */
  pageSize(n: number) {
    socialTables().benchPageSize = n;
  },
  isBlocking: (owner: number, target: number) => isBlocking(owner, target),
});
