// The demo's seeded, deterministic world. Handlers read and change it as a server would.
import { crowdUsers, meetCrowdUsers } from './crowd';
import { faceFor } from './faces';

/**
 * One account, keyed and kinded as the user record the server sends: flags are the text
 * "1"/"0" where the record sends text and the integer 1/0 where it sends numbers.
 */
export interface DemoUser {
  id: number;
  phoneNum: string;
  uName: string;
  uSex: number;
  /** A stored path or a full address. */
  uHeadImages: string;
  /** "yyyy-MM-dd", or empty before the first profile. */
  uBirth: string;
  uCTellation: string;
  uPro: string;
  uCity: string;
  /** City of the current network location. */
  realCity: string;
  /** New account: no first profile saved yet. */
  isNew: boolean;
  state: 'normal' | 'banned' | 'frozen' | 'cancelling';
  banTip?: string;
  freezeEndTime?: string;
  freezeCause?: string;
  /** Fish food. */
  uGoldNum: number;
  /** Shells. */
  uItgNum: number;
  isVip: '0' | '1';
  uVipTime: string;
  /** 1 voice signature (then `signDesc` is a stored clip path), 0 text. */
  signType: number;
  signDesc: string;
  isRealName: '0' | '1';
  isBindBank: '0' | '1';
  isAudioAuth: 0 | 1;
  isVideoAuth: 0 | 1;
  isPrettyAuth: 0 | 1;
  isWithdraw: 0 | 1;
  fishImage: string;
  uGLevel: number;
  mLevel: number;
  /** The fish grade: strength (main for men) and charm (main for women). */
  wealth: { level: number; difference: number };
  flower: { level: number; difference: number };
  showGLevel: 0 | 1;
  showFLevel: 0 | 1;
  showGWall: 0 | 1;
  rongyunToken: string;
  [extra: string]: unknown;
}

/** An account as a new sign-up starts it. */
export function blankUser(id: number, phoneNum: string): DemoUser {
  return {
    id,
    phoneNum,
    uName: '',
    uSex: 0,
    uHeadImages: '',
    uBirth: '',
    uCTellation: '',
    uPro: '',
    uCity: '',
    realCity: '',
    isNew: true,
    state: 'normal',
    uGoldNum: 0,
    uItgNum: 0,
    isVip: '0',
    uVipTime: '',
    signType: 0,
    signDesc: '',
    isRealName: '0',
    isBindBank: '0',
    isAudioAuth: 0,
    isVideoAuth: 0,
    isPrettyAuth: 0,
    isWithdraw: 0,
    fishImage: '',
    uGLevel: 1,
    mLevel: 1,
    wealth: { level: 1, difference: 100 },
    flower: { level: 1, difference: 100 },
    showGLevel: 1,
    showFLevel: 1,
    showGWall: 1,
    rongyunToken: `sig-${id}`,
  };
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
  const base = (
    id: number,
    phone: string,
    uName: string,
    uSex: number,
    extra: Partial<DemoUser> = {},
  ): DemoUser => ({
    ...blankUser(id, phone),
    uName,
    uSex,
    // A face of their own that fits them (demo/faces.ts), kept on the demo storage host.
    uHeadImages: faceFor(id, uSex),
    uBirth: '1998-06-18',
    uCTellation: '双子座',
    uPro: '广东省',
    uCity: '深圳市',
    realCity: '深圳',
    isNew: false,
    uGoldNum: 520,
    uItgNum: 1300,
    ...extra,
  });
  return [
    base(10001, '13800000000', '小鱼儿', 1, {
      isRealName: '1',
      isAudioAuth: 1,
      isWithdraw: 1,
      signDesc: '今天也要开开心心地游一圈',
      wealth: { level: 3, difference: 120 },
      flower: { level: 1, difference: 40 },
      uGLevel: 3,
    }),
    base(10002, '13800000001', '', 0, {
      isNew: true,
      uHeadImages: '',
      uBirth: '',
      uCTellation: '',
      uPro: '',
      uCity: '',
      realCity: '',
    }),
    base(10003, '13800000002', '封禁用户', 1, { state: 'banned', banTip: '该账号因违反社区规范已被封禁' }),
    base(10004, '13800000003', '冻结用户', 2, {
      state: 'frozen',
      freezeEndTime: '2027-01-31 23:59:59',
      freezeCause: '发布违规内容',
    }),
    base(10005, '13800000004', '注销中用户', 2, { state: 'cancelling' }),
    // The wallet's account: shells to cash out, no real name or card yet.
    base(10006, '13800000005', '贝壳达人', 2, { uItgNum: 25800, isWithdraw: 1, isRealName: '0' }),
    // Strangers carry their verification marks and VIP, as others see them.
    base(20001, '13900000001', '海盐汽水', 2, {
      isRealName: '1',
      isVideoAuth: 1,
      uGLevel: 6,
      mLevel: 8,
      signDesc: '喜欢海风和汽水，周末常去海边拍日落',
      isPrettyAuth: 1,
      isVip: '1',
      uBirth: '2000-03-02',
      uCTellation: '双鱼座',
      uPro: '浙江省',
      uCity: '杭州市',
      realCity: '杭州',
    }),
    base(20002, '13900000002', '蓝鲸先生', 1, {
      isRealName: '1',
      uBirth: '1995-11-11',
      uCTellation: '天蝎座',
      uPro: '北京市',
      uCity: '北京市',
      realCity: '北京',
      // Keeps his gift wall to himself.
      showGWall: 0,
    }),
    base(20003, '13900000003', '珊瑚礁', 2, {
      isVideoAuth: 1,
      // A voice signature: the stored clip path.
      signType: 1,
      signDesc: '/voice/hum_8s.wav',
      showGLevel: 0,
      isPrettyAuth: 1,
      uBirth: '2001-12-20',
      uCTellation: '射手座',
      uPro: '上海市',
      uCity: '上海市',
      realCity: '上海',
    }),
    base(20004, '13900000004', '深海旅人', 1, {
      isVip: '1',
      uBirth: '1997-01-20',
      uCTellation: '水瓶座',
      uPro: '四川省',
      uCity: '成都市',
      realCity: '成都',
    }),
    base(20005, '13900000005', '小丑鱼', 2, {
      isRealName: '1',
      isAudioAuth: 1,
      isVideoAuth: 1,
      uBirth: '2002-05-05',
      uCTellation: '金牛座',
      uPro: '福建省',
      uCity: '厦门市',
      realCity: '厦门',
    }),
    ...[...crowdUsers(), ...meetCrowdUsers()].map((p) => base(p.id, p.phoneNum, p.uName, p.uSex, p.extra)),
  ];
}

function seed(): World {
  // One standing session per seeded account, so a journey can start signed in.
  const users = seedUsers();
  const sessions = new Map(users.map((u) => [seededToken(u.id), u.id]));
  return { users, orders: [], sessions, nextUserId: 30001, tables: new Map() };
}

const DAY_MS = 86_400_000;

/** What the seeded pairs gained already: 10001 and 20001 stand at 150, grade II. */
function seedIntimacy(): IntimacyGain[] {
  const t = Date.UTC(2026, 11, 1);
  return [
    { from: 10001, to: 20001, amount: 100, at: t, why: 'seed' },
    { from: 20001, to: 10001, amount: 50, at: t + DAY_MS, why: 'gift' },
    { from: 10001, to: 20003, amount: 30, at: t + 2 * DAY_MS, why: 'seed' },
  ];
}

/** The ten grades of intimacy, their highest value each. */
export const INTIMACY_GRADES: {
  grade: string;
  gradeName: string;
  gradeDescription: string;
  maxIntimacy: number;
}[] = [
  { grade: 'I', gradeName: '萍水相逢(0-99)', gradeDescription: '初次相识', maxIntimacy: 99 },
  { grade: 'II', gradeName: '相谈甚欢(100-199)', gradeDescription: '解锁闪图', maxIntimacy: 199 },
  { grade: 'III', gradeName: '一见如故(200-499)', gradeDescription: '专属聊天气泡', maxIntimacy: 499 },
  { grade: 'IV', gradeName: '心有灵犀(500-999)', gradeDescription: '防骚扰模式下免费聊天', maxIntimacy: 999 },
  { grade: 'V', gradeName: '情投意合(1000-1999)', gradeDescription: '亲密榜展示', maxIntimacy: 1999 },
  { grade: 'VI', gradeName: '形影不离(2000-4999)', gradeDescription: '专属亲密标识', maxIntimacy: 4999 },
  { grade: 'VII', gradeName: '情深意长(5000-9999)', gradeDescription: '亲密专属特效', maxIntimacy: 9999 },
  { grade: 'VIII', gradeName: '莫逆之交(10000-19999)', gradeDescription: '专属进场特效', maxIntimacy: 19999 },
  { grade: 'IX', gradeName: '生死与共(20000-49999)', gradeDescription: '亲密头像框', maxIntimacy: 49999 },
  { grade: 'X', gradeName: '天长地久(50000以上)', gradeDescription: '至高亲密称号', maxIntimacy: 99_999_999 },
];

export function intimacyGrade(value: number): string {
  return (INTIMACY_GRADES.find((g) => value <= g.maxIntimacy) ?? INTIMACY_GRADES[INTIMACY_GRADES.length - 1])
    .grade;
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
  return world.users.find((u) => u.phoneNum === phone);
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

/** Intimacy a pair gained, one row per gain (keepsakes, gifts, chat rounds). */
export interface IntimacyGain {
  from: number;
  to: number;
  amount: number;
  at: number;
  /** What the gain came from ("keepsake", "gift", "seed"). */
  why?: string;
}

export const intimacyGains = (): IntimacyGain[] => table('intimacyGains', seedIntimacy);

export function addIntimacy(from: number, to: number, amount: number, why = ''): void {
  if (from === to || !(amount > 0)) return;
  intimacyGains().push({ from, to, amount, at: Date.now(), why });
}

/** The pair's intimacy, whoever gave. */
export function intimacyBetween(a: number, b: number): number {
  return intimacyGains()
    .filter((g) => (g.from === a && g.to === b) || (g.from === b && g.to === a))
    .reduce((sum, g) => sum + g.amount, 0);
}
