// The Shoal tab's server side: touring the bubbles with a daily allowance, the luck of a lap,
// the random-match switch, the newest version and today's sign-in.
import dayjs from 'dayjs';
import { exposeTestControls } from '@/platform/testControls';
import { storageUrl } from '../avatars';
import { allBubbles, type DemoBubble } from '../bubbles';
import { fail, ok } from '../envelope';
import { demoApi } from '../api';
import { table, userById, type DemoUser } from '../world';
import { markSignedIn, signedInToday } from './welfare';
import { matchModeOf } from './avMatch';

export const FREE_SWIMS = 10;
export const VIP_SWIMS = 30;
export const SWIM_LIMIT_TIP = '抱歉，今日游一圈次数已用完，您可升级VIP提高每日游一圈上限';

/** The luck of a lap: the first of each day meets the mermaid, the rest take turns. */
export const MERMAID_LUCK = '你在珊瑚丛中遇见了美人鱼，她为你送上祝福，幸运指数+10';
export const LUCK_TEXTS = [
  '一群小丑鱼陪你游了一圈，幸运指数+10',
  '你捡到了一枚闪光的贝壳，幸运指数+15',
  '不小心被水母蛰了一下，扣除10幸运指数',
];

interface ShoalTables {
  /** Swims used, by user and local day. */
  swims: Map<string, number>;
  /** Luck draws made, by user and local day. */
  lucks: Map<string, number>;
  /** Where each user's tour goes on next. */
  cursor: Map<number, number>;
  /** A newer version to offer; none means the installed one is the newest. */
  offeredVersion: string | undefined;
  matchOpen: boolean;
}

const tables = () =>
  table<ShoalTables>('shoal', () => ({
    swims: new Map(),
    lucks: new Map(),
    cursor: new Map(),
    offeredVersion: undefined,
    matchOpen: true,
  }));

const today = () => dayjs().format('YYYY-MM-DD');
const dayKey = (userId: number) => `${userId}:${today()}`;

/** A bubble as the touring reply carries it: the poster's fields, media as full addresses. */
export function touringRecord(bubble: DemoBubble, poster: DemoUser): Record<string, unknown> {
  return {
    id: bubble.id,
    uid: poster.id,
    nName: poster.uName,
    headImg: poster.uHeadImages,
    uHeadImage: storageUrl(poster.uHeadImages),
    sex: poster.uSex,
    birthday: poster.uBirth,
    constellation: poster.uCTellation,
    city: poster.uCity,
    txContent: bubble.txContent,
    imgUrl: bubble.imgUrl === '' ? '' : bubble.imgUrl.split(',').map(storageUrl).join(','),
    auxUrl: bubble.auxUrl === '' ? '' : storageUrl(bubble.auxUrl),
    viUrl: bubble.viUrl,
    isRealName: poster.isRealName,
    isAudioAuth: poster.isAudioAuth,
    isVideoAuth: poster.isVideoAuth,
    isPrettyAuth: poster.isPrettyAuth,
    isVip: poster.isVip,
  };
}

demoApi('swimming', ({ user }) => {
  const t = tables();
  const key = dayKey(user.id);
  const used = t.swims.get(key) ?? 0;
  if (used >= (user.isVip === '1' ? VIP_SWIMS : FREE_SWIMS)) return fail(301, SWIM_LIMIT_TIP);
  const others = allBubbles().filter((b) => b.uid !== user.id && userById(b.uid));
  if (others.length === 0) return fail(500, '鱼群里暂时没有新的泡泡');
  const at = (t.cursor.get(user.id) ?? 0) % others.length;
  t.cursor.set(user.id, at + 1);
  t.swims.set(key, used + 1);
  const bubble = others[at];
  return ok(touringRecord(bubble, userById(bubble.uid)!));
});

demoApi('adventureResponse', ({ user }) => {
  const t = tables();
  const key = dayKey(user.id);
  const n = t.lucks.get(key) ?? 0;
  t.lucks.set(key, n + 1);
  return ok(null, n === 0 ? MERMAID_LUCK : LUCK_TEXTS[(n - 1) % LUCK_TEXTS.length]);
});

demoApi('avMatchSwitch', ({ user }) =>
  tables().matchOpen
    ? ok({ videoSwitch: matchModeOf(user.id, 1), voiceSwitch: matchModeOf(user.id, 0) })
    : fail(500, '随机匹配暂未开放'),
);

demoApi('checkVersion', ({ keys }) => {
  const installed = typeof keys.vNumber === 'string' ? keys.vNumber : '';
  const offered = tables().offeredVersion;
  return ok({
    vNumber: offered ?? installed,
    vDocument: offered ? `发现新版本 ${offered}：游一圈更流畅，新增海底装扮，快来更新吧！` : '',
    vAddress: offered ? `https://zelph.example/download/zelphnoria-${offered}.apk` : '',
  });
});

demoApi('checkTodayIssign', ({ user }) =>
  ok({
    status: signedInToday(user.id) ? 1 : 0,
    title: '今日还未签到',
    msg: '签到即可领取鱼粮，连续签到奖励更丰厚哦～',
  }),
);

exposeTestControls('demoShoal', {
  bubbles: () => allBubbles().map((b) => ({ ...b })),
  /** Uses up a user's swims for today. */
  useSwims: (userId: number, n: number = FREE_SWIMS) => void tables().swims.set(dayKey(userId), n),
  offerVersion: (version: string | undefined) => void (tables().offeredVersion = version),
  signIn: (userId: number) => markSignedIn(userId),
  matchOpen: (open: boolean) => void (tables().matchOpen = open),
});
