// The demo's seeded, deterministic world. Handlers read and change it as a server would.

export interface DemoUser {
  id: number;
  phone: string;
  uName: string;
  uSex: number;
  uHeadImages: string;
  birthday: string;
  city: string;
  /** New account: no first profile saved yet. */
  isNew: boolean;
  state: 'normal' | 'banned' | 'frozen' | 'cancelling';
  banTip?: string;
  freezeEndTime?: string;
  freezeCause?: string;
  fishFood: number;
  shells: number;
  isVip: boolean;
  rongyunToken: string;
  [extra: string]: unknown;
}

/** What was bought; product ids are unique across every catalogue. */
export type OrderKind = 'fishFood' | 'vip' | 'monthCard';
/** How the client paid: WeChat app (direct or alternate channel), the WeChat web page, Alipay. */
export type OrderChannel = 'wx' | 'miHua' | 'h5' | 'ali';

/** One purchase; the payment stand-ins settle it by `ref` (WeChat prepay id, Alipay order number). */
export interface DemoOrder {
  ref: string;
  userId: number;
  productId: number;
  kind: OrderKind;
  cash: number;
  channel: OrderChannel;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: number;
  settledAt?: number;
}

export interface World {
  users: DemoUser[];
  /** Every purchase of every catalogue (demo/orders.ts places and settles them). */
  orders: DemoOrder[];
  /** Bearer token to user id. */
  sessions: Map<string, number>;
  nextUserId: number;
  /** Free-form tables that each API area keeps. */
  tables: Map<string, unknown>;
}

function seedUsers(): DemoUser[] {
  const base = (id: number, phone: string, uName: string, uSex: number, extra: Partial<DemoUser> = {}): DemoUser => ({
    id,
    phone,
    uName,
    uSex,
    // One of the eight pictures the demo storage host keeps (demo/avatars.ts).
    uHeadImages: `/avatars/${(id % 8) + 1}.svg`,
    birthday: '1998-06-18',
    city: '广东省 深圳市',
    isNew: false,
    state: 'normal',
    fishFood: 520,
    shells: 1300,
    isVip: false,
    rongyunToken: `sig-${id}`,
    ...extra,
  });
  return [
    base(10001, '13800000000', '小鱼儿', 1),
    base(10002, '13800000001', '', 0, { isNew: true, uHeadImages: '', birthday: '', city: '' }),
    base(10003, '13800000002', '封禁用户', 1, { state: 'banned', banTip: '该账号因违反社区规范已被封禁' }),
    base(10004, '13800000003', '冻结用户', 2, {
      state: 'frozen',
      freezeEndTime: '2027-01-31 23:59:59',
      freezeCause: '发布违规内容',
    }),
    base(10005, '13800000004', '注销中用户', 2, { state: 'cancelling' }),
    base(20001, '13900000001', '海盐汽水', 2, { birthday: '2000-03-02', city: '浙江省 杭州市' }),
    base(20002, '13900000002', '蓝鲸先生', 1, { birthday: '1995-11-11', city: '北京市 北京市' }),
    base(20003, '13900000003', '珊瑚礁', 2, { birthday: '2001-08-08', city: '上海市 上海市' }),
    base(20004, '13900000004', '深海旅人', 1, { birthday: '1997-01-20', city: '四川省 成都市' }),
    base(20005, '13900000005', '小丑鱼', 2, { birthday: '2002-05-05', city: '福建省 厦门市' }),
  ];
}

function seed(): World {
  // One standing session per seeded account, so a journey can start signed in.
  const users = seedUsers();
  const sessions = new Map(users.map((u) => [seededToken(u.id), u.id]));
  return { users, orders: [], sessions, nextUserId: 30001, tables: new Map() };
}

/** The standing demo session of a seeded account. */
export function seededToken(userId: number): string {
  return `demo-seed-${userId}`;
}

export let world: World = seed();

/** Back to the seeded state (tests call this between cases). */
export function resetWorld(): void {
  world = seed();
  for (const reset of resetHooks) reset();
}

const resetHooks: (() => void)[] = [];
export function onWorldReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function userById(id: number): DemoUser | undefined {
  return world.users.find((u) => u.id === id);
}

export function userByPhone(phone: string): DemoUser | undefined {
  return world.users.find((u) => u.phone === phone);
}

/** A table of an API area, made on first use and dropped on reset. */
export function table<T>(name: string, make: () => T): T {
  if (!world.tables.has(name)) world.tables.set(name, make());
  return world.tables.get(name) as T;
}

let tokenCounter = 0;
export function issueToken(userId: number): string {
  tokenCounter += 1;
  const token = `demo-${userId}-${tokenCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  world.sessions.set(token, userId);
  return token;
}
