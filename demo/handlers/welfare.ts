// The welfare center: daily sign-in with a streak, task groups, redeem codes, rewarded adverts,
// the review reward, and the invitation page's figures.
import { onAdReward } from '@/platform/ads/rewardNotices';
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { fail, ok } from '../envelope';
import { table, userById, world, type DemoUser } from '../world';
import { storedObject } from './oss';

/**
 * Runs the welfare center's rewards, most of them paid by adding fish food to `uGoldNum`. The
 * `welfare` table holds what has been signed, earned, claimed and redeemed, and the handlers check
 * it before paying. A task with a stored state goes from ready to claimed, and `getRewordSign`
 * pays it at that step. Sign-in, redeem codes and adverts pay in their own handlers instead. An
 * advert must first be reported through `onAdReward` before `adCheck` accepts its request id.
 */
const SIGN_DAYS = 14;
/** Box days of the streak: "1" a small box, "2" a middle one, "3" the big one; other days coins. */
const BOX_DAYS: Record<number, string> = { 3: '1', 7: '2', 14: '3' };
const BOX_REWARDS: Record<string, number> = { '1': 30, '2': 60, '3': 120 };
/**
 * Day 3 is box "1" and gives 30, day 14 is box "3" and gives 120, and a day without a box, such as
 * day 4, gives 10.
 */
const dayReward = (day: number): number => (BOX_DAYS[day] ? (BOX_REWARDS[BOX_DAYS[day]] ?? 10) : 10);

/**
 * Keys must be in upper case, because the typed code is upper-cased before the lookup.
 */
export const REDEEM_CODES: Record<string, number> = { YUQUN888: 88 };

/**
 * The names are part of the stored task keys as well as the text shown, so a changed name no
 * longer finds its earlier state.
 */
type TaskName =
  '每日登录' | '每日打卡-看广告' | '分享奖励' | '评价有礼' | '充值奖励' | '关注公众号奖励' | '口令兑换';

interface WelfareTables {
  /** Per user: the streak and the day last signed ("2026-12-26"). */
  signs: Map<number, { streak: number; lastDay: string }>;
  /** Per user and task: ready to claim, claimed. */
  tasks: Map<string, 'ready' | 'claimed'>;
  /**
   * Holds user id and code joined by "|", so one user's redemption does not use the code up for
   * others.
   */
  redeemed: Set<string>;
  /**
   * Keyed by the advert's request id; `paid` turns true when `adCheck` pays for it.
   */
  ads: Map<string, { userId: number; paid: boolean }>;
  reviews: { userId: number; imgUrl: string }[];
  invitationRefused: boolean;
}

/**
 * User 10001 starts at streak 2 with no day signed, so the first sign-in lands on day 3, a box
 * day. The task key written out here must have the form `taskKey` builds.
 */
const tables = () =>
  table<WelfareTables>('welfare', () => ({
    signs: new Map([[10001, { streak: 2, lastDay: '' }]]),
    tasks: new Map([['10001|每日登录', 'ready']]),
    redeemed: new Set(),
    ads: new Map(),
    reviews: [],
    invitationRefused: false,
  }));

/**
 * Month and day are not padded, so this text is fit for equality checks only, not for ordering or
 * for matching padded dates.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

export function signedInToday(userId: number): boolean {
  return tables().signs.get(userId)?.lastDay === today();
}

/** Signs the user in for today; false when already signed. */
export function markSignedIn(userId: number): boolean {
  const t = tables();
  const s = t.signs.get(userId) ?? { streak: 0, lastDay: '' };
  if (s.lastDay === today()) return false;
  // The streak wraps after the last box: 13 becomes 14, then 14 % 14 + 1 gives 1. A user without a
  // row goes from 0 to 1.
  t.signs.set(userId, { streak: (s.streak % SIGN_DAYS) + 1, lastDay: today() });
  return true;
}

const taskKey = (userId: number, name: TaskName) => `${userId}|${name}`;

/** A task's work is done: its reward waits to be claimed (once). */
export function makeTaskReady(userId: number, name: TaskName): void {
  const t = tables().tasks;
  // A claimed task keeps its state, so doing the work again does not bring the reward back.
  if (!t.has(taskKey(userId, name))) t.set(taskKey(userId, name), 'ready');
}

/**
 * Groups are shown in the order they first appear here. The redeem task's reward is 0 because the
 * amount comes from `REDEEM_CODES`.
 */
const TASKS: { id: number; group: string; name: TaskName; rule: string; icon: string; reward: number }[] = [
  {
    id: 1,
    group: '每日任务',
    name: '每日登录',
    rule: '每天登录即可领取5鱼粮',
    icon: 'zuanshi.png',
    reward: 5,
  },
  {
    id: 2,
    group: '每日任务',
    name: '每日打卡-看广告',
    rule: '看完一段广告，奖励20鱼粮',
    icon: 'task_video.png',
    reward: 20,
  },
  {
    id: 3,
    group: '每日任务',
    name: '分享奖励',
    rule: '分享海报给好友，奖励10鱼粮',
    icon: 'task_share.png',
    reward: 10,
  },
  {
    id: 4,
    group: '成长任务',
    name: '充值奖励',
    rule: '任意充值一次，额外奖励50鱼粮',
    icon: 'task_recharge.png',
    reward: 50,
  },
  {
    id: 5,
    group: '成长任务',
    name: '评价有礼',
    rule: '上传应用商店好评截图，奖励30鱼粮',
    icon: 'task_review.png',
    reward: 30,
  },
  {
    id: 6,
    group: '成长任务',
    name: '关注公众号奖励',
    rule: '关注官方公众号，奖励10鱼粮',
    icon: 'task_official.png',
    reward: 10,
  },
  {
    id: 7,
    group: '活动兑换',
    name: '口令兑换',
    rule: '输入活动口令，兑换惊喜礼物',
    icon: 'task_redeem.png',
    reward: 0,
  },
];

/**
 * Gives the client's code: "0" ready to claim, "1" not done yet, "2" claimed. `getRewordSign` pays
 * on "0" alone.
 */
function taskStatus(user: DemoUser, name: TaskName): '0' | '1' | '2' {
  const state = tables().tasks.get(taskKey(user.id, name));
  // Comes before the order check below, otherwise a paid order would make an already claimed
  // recharge reward claimable again.
  if (state === 'claimed') return '2';
  if (state === 'ready') return '0';
  // A paid recharge of today makes the recharge task ready.
  if (
    name === '充值奖励' &&
    world.orders.some((o) => o.userId === user.id && o.status === 'paid' && o.kind === 'fishFood')
  )
    return '0';
  return '1';
}

function signList(user: DemoUser) {
  // The default is only for display; looking at the list stores no row.
  const s = tables().signs.get(user.id) ?? { streak: 0, lastDay: '' };
  return {
    maxRule: '连续签到14天可开启超级宝箱',
    continueLoginDay: s.streak,
    signInStatus: s.lastDay === today() ? '1' : '0',
    rewardList: Array.from({ length: SIGN_DAYS }, (_, i) => ({
      signinDay: i + 1,
      boxType: BOX_DAYS[i + 1] ?? '0',
    })),
  };
}

demoApi('getSignList', ({ user }) => ok(signList(user)));

demoApi('signIn', ({ user }) => {
  // Must run before the streak is read: it stores the row the next line relies on, already moved
  // on to today's day number.
  if (!markSignedIn(user.id)) return fail(500, '今日已签到');
  const day = tables().signs.get(user.id)!.streak;
  const reward = dayReward(day);
  user.uGoldNum += reward;
  return ok(null, BOX_DAYS[day] ? `恭喜开启宝箱，获得${reward}鱼粮` : `签到成功，获得${reward}鱼粮`);
});

demoApi('getTaskList', ({ user }) => {
  const groups = [...new Set(TASKS.map((t) => t.group))];
  return ok(null, '成功', {
    data: groups.map((title) => ({
      title,
      list: TASKS.filter((t) => t.group === title).map((t) => ({
        id: t.id,
        activityName: t.name,
        activityRule: t.rule,
        activityUrl: t.icon,
        userStatus: taskStatus(user, t.name),
      })),
    })),
  });
});

demoApi('getRewordSign', ({ keys, user }) => {
  const task = TASKS.find((t) => String(t.id) === String(keys.id));
  if (!task) return fail(500, '任务不存在');
  if (taskStatus(user, task.name) !== '0') return fail(500, '任务未完成或奖励已领取');
  // Also stores the first state of a recharge task that was ready only through its order, which
  // closes it for later claims.
  tables().tasks.set(taskKey(user.id, task.name), 'claimed');
  user.uGoldNum += task.reward;
  return ok(null, `领取成功，获得${task.reward}鱼粮`);
});

demoApi('exchangeRedeemCode', ({ keys, user }) => {
  // Spaces around the code and lower-case letters are accepted.
  const code = String(keys.redeemCodeName ?? '')
    .trim()
    .toUpperCase();
  const value = REDEEM_CODES[code];
  if (value === undefined) return fail(500, '口令不存在或已过期');
  const key = `${user.id}|${code}`;
  if (tables().redeemed.has(key)) return fail(500, '该口令已兑换过');
  tables().redeemed.add(key);
  user.uGoldNum += value;
  return ok(null, `兑换成功，获得${value}鱼粮`);
});

// The advertising network's callback: the server learns of each watched advert by its id.
function linkAds(): void {
  // A notice whose user id does not convert to a safe integer is dropped, so a later `adCheck` for
  // it is refused.
  onAdReward(({ requestId, userId }) => {
    const id = Number(userId);
    if (Number.isSafeInteger(id)) tables().ads.set(requestId, { userId: id, paid: false });
  });
}
linkAds();

demoApi('adCheck', ({ keys, user }) => {
  const ad = tables().ads.get(String(keys.requestId ?? ''));
  // Refuses an advert that was not reported, one watched by another user, and one already paid.
  if (!ad || ad.userId !== user.id || ad.paid) return fail(500, '奖励无效或已领取');
  ad.paid = true;
  user.uGoldNum += 20;
  // The 20 is paid just above, so the advert task goes straight to claimed; left ready, it could
  // pay its own 20 as well.
  tables().tasks.set(taskKey(user.id, '每日打卡-看广告'), 'claimed');
  return ok({ content: '看完广告，获得20鱼粮' });
});

demoApi('evalutionReward', ({ keys, user }) => {
  if (Number(keys.userId) !== user.id) return fail(500, '用户信息不符');
  const path = String(keys.imgUrl ?? '');
  // The screenshot must already be in storage under this path, or nothing is recorded.
  if (!path.startsWith('/') || !storedObject(path)) return fail(500, '请先上传评价截图');
  tables().reviews.push({ userId: user.id, imgUrl: path });
  // No fish food is added here; the 30 is paid when the task is claimed. Another screenshot after
  // that is stored but does not reopen the task.
  makeTaskReady(user.id, '评价有礼');
  return ok(null, '提交成功，审核通过后奖励将自动发放');
});

demoApi('getInvitationInfo', ({ user }) => {
  // Users that are not found drop out here, so the count in the text and the list below agree.
  const invitees = [20003, 20004, 20005].map((id) => userById(id)!).filter(Boolean);
  return ok({
    myInvitationCode: `ZL${user.id}`,
    rewardRules:
      '1. 好友通过你的邀请码注册，你可获得50鱼粮；\n2. 好友每次充值，你可获得充值金额10%的贝壳奖励；\n3. 奖励实时到账，可在鱼粮、贝壳明细中查看。',
    inviteStr: `已成功邀请${invitees.length}位好友`,
    inviteList: invitees.map((u, i) => ({
      headImg: i === 1 ? '' : storageUrl(u.uHeadImages),
      nickName: u.uName,
      balanceNum: 50,
      integralNum: (i + 1) * 12,
    })),
  });
});

export const invitationCheck = () =>
  tables().invitationRefused ? fail(500, '暂未开放邀请功能') : ok(null, '成功');

exposeTestControls('welfare', {
  /** The invitation check ("/user/qrCode") refuses. */
  refuseInvitation: (refused = true) => void (tables().invitationRefused = refused),
  // Removes the whole row, so the next sign-in starts at day 1, for the seeded user too.
  resetSign: (userId: number) => void tables().signs.delete(userId),
  reviews: () => [...tables().reviews],
});
