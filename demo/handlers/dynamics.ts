// The one table of dynamics (posts): the Me tab's own list, the World feed and home pages read it.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { fail, latestFirst, ok, pageOf, pageSpan } from '../envelope';
import { storageUrl } from '../avatars';
import { picturePath, SHORT_CLIP_PATH, VOICE_CLIP_PATH } from '../pictures';
import { table, userById, type DemoUser } from '../world';
import { CROWD_FIRST_ID } from '../crowd';
import { isBlocking, serverTime } from './social';
import { storedObject } from './oss';

export interface DemoDynamic {
  id: number;
  uid: number;
  txContent: string;
  /** Stored picture paths. */
  images: string[];
  /** Stored voice clip path, or "". */
  voice: string;
  /** Activity tag; undefined sends no `tag` key at all. */
  tag: string | undefined;
  hotNum: number;
  createTime: string;
  /** Likes from people outside the demo world. */
  baseLikes: number;
  likedBy: Set<number>;
  /** 1: banned by the reviewers; shown without actions. */
  banCode?: number;
}

interface DynamicTables {
  rows: DemoDynamic[];
  nextId: number;
  /** Bench scenario: the signed-in user's own list holds this many rows, a page at a time. */
  benchOwn: number;
  /** Bench scenario: the World feed holds this many rows, a page at a time. */
  benchFeed: number;
  /** Bench scenario: another user whose list holds `benchOwn` rows too. */
  benchUid?: number;
  /** Bench scenario: every page of those lists holds this many rows (0: as asked). */
  benchPageSize: number;
}

/** The running activity, whose name is the World feed's tag. */
export const CURRENT_ACTIVITY = '夏日海洋季';

function seedDynamics(): DynamicTables {
  const rows: DemoDynamic[] = [
    {
      id: 5001,
      uid: 10001,
      txContent: '周末去海边打卡，日落真的太美了 #海边日落',
      images: [picturePath(1)],
      voice: '',
      // Also the signed-in user's own dynamic in the World feed.
      tag: CURRENT_ACTIVITY,
      hotNum: 36,
      createTime: '2026-12-20 18:42:00',
      baseLikes: 3,
      likedBy: new Set(),
    },
    {
      id: 5002,
      uid: 10001,
      txContent: '哼了一段小曲，听听看～',
      images: [],
      voice: VOICE_CLIP_PATH,
      tag: '',
      hotNum: 0,
      createTime: '2026-12-23 21:05:00',
      baseLikes: 4,
      likedBy: new Set([10001]),
    },
    {
      id: 5003,
      uid: 10001,
      txContent: '今天的海好蓝，鱼群也游得特别欢',
      images: [picturePath(0), picturePath(2), picturePath(3), picturePath(5)],
      voice: '',
      tag: '',
      hotNum: 0,
      createTime: '2026-12-25 09:30:00',
      baseLikes: 0,
      likedBy: new Set(),
    },
    // Strangers' own posts, for their home pages.
    {
      id: 5101,
      uid: 20001,
      txContent: '傍晚的海边，汽水和日落都刚刚好',
      images: [picturePath(1), picturePath(4)],
      voice: '',
      tag: '',
      hotNum: 58,
      createTime: '2026-12-24 18:20:00',
      baseLikes: 12,
      likedBy: new Set(),
    },
    {
      id: 5102,
      uid: 20001,
      txContent: '唱给路过的小鱼听',
      images: [],
      voice: VOICE_CLIP_PATH,
      tag: '',
      hotNum: 9,
      createTime: '2026-12-22 22:10:00',
      baseLikes: 2,
      likedBy: new Set([10001]),
    },
    {
      id: 5103,
      uid: 20001,
      txContent: '新学的拉花，给自己打个八十分',
      images: [picturePath(2), picturePath(3), picturePath(5)],
      voice: '',
      tag: '',
      hotNum: 0,
      createTime: '2026-11-30 10:00:00',
      baseLikes: 0,
      likedBy: new Set(),
    },
    {
      id: 5104,
      uid: 20003,
      txContent: '今天潜水看到了一大片珊瑚',
      images: [picturePath(0)],
      voice: '',
      tag: '',
      hotNum: 3,
      createTime: '2026-12-21 15:00:00',
      baseLikes: 1,
      likedBy: new Set(),
    },
  ];
  rows.push(...seedFeed());
  return { rows, nextId: 6001, benchOwn: 0, benchFeed: 0, benchPageSize: 0 };
}

export const dynamicTables = () => table<DynamicTables>('dynamics', seedDynamics);
export const dynamics = () => dynamicTables().rows;

/** A dynamic as the server sends it to `viewer`. */
export function dircleRecord(
  d: DemoDynamic,
  viewer: number,
  author: DemoUser | undefined = userById(d.uid),
): Record<string, unknown> {
  return {
    id: d.id,
    uid: d.uid,
    userId: d.uid,
    uName: author?.uName ?? '',
    uHeadImage: storageUrl(author?.uHeadImages ?? ''),
    uSex: author?.uSex ?? 0,
    createTime: d.createTime,
    txContent: d.txContent,
    imgUrl: d.images.map(storageUrl).join(','),
    auxUrl: d.voice === '' ? '' : storageUrl(d.voice),
    ...(d.tag === undefined ? {} : { tag: d.tag }),
    hotNum: d.hotNum,
    like: d.likedBy.has(viewer) ? '1' : '0',
    times: d.baseLikes + d.likedBy.size,
  };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// A week before the earliest of the seeded user's own posts under the activity.
const OWN_POSTS_FROM = new Date(2026, 11, 13, 18, 0).getTime();

// Today, earlier this year and last year, so the feed shows all three forms of a post time.
function feedTime(ageMs: number): string {
  return serverTime(Date.now() - ageMs);
}

function lastYear(month: number, day: number): string {
  return `${new Date().getFullYear() - 1}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 20:15:00`;
}

function seedFeed(): DemoDynamic[] {
  const at = (
    id: number,
    uid: number,
    txContent: string,
    createTime: string,
    extra: Partial<DemoDynamic> = {},
  ): DemoDynamic => ({
    id,
    uid,
    txContent,
    images: [],
    voice: '',
    tag: CURRENT_ACTIVITY,
    hotNum: 10,
    createTime,
    baseLikes: 0,
    likedBy: new Set(),
    ...extra,
  });
  const rows: DemoDynamic[] = [
    at(7001, 20001, '今天的海好蓝！', feedTime(10 * 60_000), {
      images: [picturePath(0), picturePath(2)],
      hotNum: 35,
      baseLikes: 2,
    }),
    at(7002, 20003, '给大家唱一小段，晚安～', feedTime(2 * HOUR), {
      voice: SHORT_CLIP_PATH,
      hotNum: 60,
      baseLikes: 5,
    }),
    at(7004, 20002, '这条动态违反社区规范，已被屏蔽', feedTime(4 * HOUR), { banCode: 1, hotNum: 5 }),
    at(7005, CROWD_FIRST_ID + 60, '拉黑的人发的第一条', feedTime(5 * HOUR), { hotNum: 90 }),
    at(7006, CROWD_FIRST_ID + 61, '拉黑的人发的第二条', feedTime(6 * HOUR), { hotNum: 80 }),
    at(7007, 20002, '潜水看到了海龟，太幸运了', feedTime(3.5 * HOUR), {
      images: [picturePath(1), picturePath(3), picturePath(4), picturePath(5)],
      hotNum: 120,
      baseLikes: 9,
    }),
    at(7008, 20003, '去年夏天的海边', lastYear(7, 9), { images: [picturePath(6)], hotNum: 15 }),
  ];
  // A crowd posting under the activity a week back and more, so the feed pages on. It starts
  // before the seeded user's own posts (fixed dates), so theirs keep their place in the feed
  // whatever day and hour the demo runs.
  const crowdFrom = Math.min(Date.now() - 7 * DAY, OWN_POSTS_FROM);
  for (let i = 0; i < 52; i++) {
    rows.push(
      at(
        7100 + i,
        CROWD_FIRST_ID + (i % 40),
        `夏日海洋季的第${i + 1}份心情`,
        serverTime(crowdFrom - i * 7 * HOUR),
        {
          images: i % 4 === 0 ? [picturePath(i)] : [],
          hotNum: (i * 37) % 100,
          // A few from earlier this year.
          ...(i >= 48 ? { createTime: feedTime((40 + i) * DAY) } : {}),
          baseLikes: i % 6,
        },
      ),
    );
  }
  return rows;
}

/** A dynamic as the World feed sends it: flags as integers, the viewer's blocks marked. */
export function feedRecord(d: DemoDynamic, viewer: number): Record<string, unknown> {
  const author = userById(d.uid);
  return {
    ...dircleRecord(d, viewer, author),
    like: d.likedBy.has(viewer) ? 1 : 0,
    isBlack: isBlocking(viewer, d.uid) ? 1 : 0,
    banCode: d.banCode ?? 0,
    isReal: author?.isRealName === '1' ? 1 : 0,
    isVoice: author?.isAudioAuth ?? 0,
    isVideo: author?.isVideoAuth ?? 0,
    isPretty: author?.isPrettyAuth ?? 0,
  };
}

const ACTIVITIES = [
  {
    id: 1,
    name: CURRENT_ACTIVITY,
    imgUrl: storageUrl(picturePath(2)),
    isOpen: 1,
    description: '晒出你的夏日海边&%分享属于你的海洋故事',
    startDate: `${new Date().getFullYear()}-06-01 00:00:00`,
    endDate: `${new Date().getFullYear() + 1}-08-31`,
    rewordRule: '热度第一名：鱼粮 1000&%热度前十名：鱼粮 200&%参与即送：贝壳 10',
    rule: '动态需带活动标签发布&%禁止发布违规内容&%热度按点赞与礼物计算',
    strategy: '多发图片更容易上热门&%和评论区的鱼友互动',
  },
  {
    id: 2,
    name: '春日踏浪',
    imgUrl: storageUrl(picturePath(4)),
    isOpen: 0,
    description: '春天的海浪',
    startDate: `${new Date().getFullYear()}-03-01`,
    endDate: `${new Date().getFullYear()}-04-30`,
    rewordRule: '鱼粮 100',
    rule: '带标签发布',
    strategy: '早点参加',
  },
];

demoApi('getActivityList', () => ok(ACTIVITIES.map((a) => ({ ...a }))));

// Rows from..to of a bench feed of n: only the page asked for is made, as a server would.
function benchFeedRows(n: number, from: number, to: number): DemoDynamic[] {
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return {
      id: 800000 + i,
      uid: CROWD_FIRST_ID + (i % 40),
      txContent: `世界第${i + 1}条：海风吹过来了`,
      images: i % 3 === 0 ? [picturePath(i)] : [],
      voice: '',
      tag: CURRENT_ACTIVITY,
      hotNum: n - i,
      createTime: '2026-12-01 12:00:00',
      baseLikes: i % 7,
      likedBy: new Set<number>(),
    };
  });
}

demoApi('getSpectatorsDynamic', ({ keys, user }) => {
  const tag = String(keys.tag ?? '');
  const t = dynamicTables();
  const page = Math.max(1, Number(keys.page) || 1);
  if (t.benchFeed > 0) {
    const [from, to] = pageSpan(page, t.benchPageSize || keys.size, t.benchFeed);
    const objs = benchFeedRows(t.benchFeed, from, to).map((d) => feedRecord(d, user.id));
    return ok({ objs, total: t.benchFeed });
  }
  const hottest = String(keys.orderByType ?? '') === '1';
  const listed = t.rows
    .filter((d) => tag !== '' && d.tag === tag)
    .sort((a, b) =>
      hottest ? b.hotNum - a.hotNum || b.id - a.id : latestFirst(a.createTime, b.createTime) || b.id - a.id,
    );
  const objs = pageOf(listed, page, keys.size).map((d) => feedRecord(d, user.id));
  return ok({ objs, total: listed.length });
});

// Rows from..to of a bench list: only the page asked for is made, as a server would.
function benchOwnRows(uid: number, from: number, to: number): DemoDynamic[] {
  return Array.from({ length: to - from }, (_, k) => {
    const i = from + k;
    return {
      id: 900000 + i,
      uid,
      txContent: `第${i + 1}条动态：今天也在海里慢慢游`,
      images: i % 3 === 0 ? [picturePath(i)] : [],
      voice: '',
      tag: i % 5 === 0 ? '每日打卡' : '',
      hotNum: i % 5 === 0 ? i : 0,
      createTime: '2026-12-01 12:00:00',
      baseLikes: i % 7,
      likedBy: new Set<number>(),
    };
  });
}

demoApi('getDynamic', ({ keys, user }) => {
  const uid = Number(keys.uid);
  if (String(keys.uid ?? '') === '' || !Number.isFinite(uid)) return ok({ objs: [], total: 0 });
  const t = dynamicTables();
  const page = Math.max(1, Number(keys.page) || 1);
  if ((uid === user.id || uid === t.benchUid) && t.benchOwn > 0) {
    const [from, to] = pageSpan(page, t.benchPageSize || keys.size, t.benchOwn);
    const objs = benchOwnRows(uid, from, to).map((d) => dircleRecord(d, user.id));
    return ok({ objs, total: t.benchOwn });
  }
  const mine = t.rows
    .filter((d) => d.uid === uid)
    .sort((a, b) => latestFirst(a.createTime, b.createTime) || b.id - a.id);
  const objs = pageOf(mine, page, keys.size).map((d) => dircleRecord(d, user.id));
  return ok({ objs, total: mine.length });
});

demoApi('setLikeDynamic', ({ keys, user }) => {
  const d = dynamics().find((x) => String(x.id) === String(keys.id ?? ''));
  if (!d) return fail(500, '动态不存在');
  if (d.likedBy.has(user.id)) {
    d.likedBy.delete(user.id);
    d.hotNum -= 10;
  } else {
    d.likedBy.add(user.id);
    d.hotNum += 10;
  }
  return ok(null, d.likedBy.has(user.id) ? '点赞成功' : '已取消点赞');
});

demoApi('removeDynamic', ({ keys, user }) => {
  const rows = dynamics();
  const i = rows.findIndex((x) => String(x.id) === String(keys.id ?? ''));
  if (i < 0) return fail(500, '动态不存在');
  if (rows[i].uid !== user.id) return fail(500, '只能删除自己的动态');
  rows.splice(i, 1);
  return ok(null, '删除成功');
});

const held = (p: string) => p.startsWith('/') && storedObject(p) !== undefined;

/** A new dynamic from the publish page; `tag` only through the activity's own address. */
function publish(keys: Record<string, unknown>, uid: number, tag: string | undefined) {
  const txContent = typeof keys.txContent === 'string' ? keys.txContent : '';
  const kind = String(keys.expandType ?? '1');
  const paths = typeof keys.expandUrl === 'string' && keys.expandUrl !== '' ? keys.expandUrl.split(',') : [];
  if (kind === '3' && (paths.length === 0 || paths.length > 9 || !paths.every(held)))
    return fail(500, '图片不存在，请重新上传');
  if (kind === '2' && (paths.length !== 1 || !held(paths[0]))) return fail(500, '语音不存在，请重新录制');
  if (kind === '1' && txContent === '') return fail(500, '请输入要发布的内容');
  if (!['1', '2', '3'].includes(kind)) return fail(500, '请输入要发布的内容');
  const t = dynamicTables();
  t.rows.push({
    id: t.nextId++,
    uid,
    txContent,
    images: kind === '3' ? paths : [],
    voice: kind === '2' ? paths[0] : '',
    tag,
    hotNum: 0,
    createTime: serverTime(Date.now()),
    baseLikes: 0,
    likedBy: new Set(),
  });
  return ok(null, '发布成功');
}

demoApi('publishDynamic', ({ keys, user }) => publish(keys, user.id, ''));
demoApi('publishWatchDynamic', ({ keys, user }) => publish(keys, user.id, String(keys.tag ?? '')));

exposeTestControls('demoDynamics', {
  /** The signed-in user's own dynamics are `n` rows, a page at a time (0 ends the scenario). */
  ownRows: (n: number) => {
    dynamicTables().benchOwn = Math.max(0, Math.trunc(n));
  },
  /** The World feed is `n` rows without clips, a page at a time (0 ends the scenario). */
  feedRows: (n: number) => {
    dynamicTables().benchFeed = Math.max(0, Math.trunc(n));
  },
  /** Every page of the bench lists holds `n` rows, all of them on page 1 at 5,000 (0: as asked). */
  pageSize: (n: number) => {
    dynamicTables().benchPageSize = Math.max(0, Math.trunc(n));
  },
  /** `uid`'s dynamics, as anyone sees them, are `n` rows too. */
  rowsFor: (uid: number, n: number) => {
    const t = dynamicTables();
    t.benchUid = uid;
    t.benchOwn = Math.max(0, Math.trunc(n));
  },
  list: (uid: number) =>
    dynamics()
      .filter((d) => d.uid === uid)
      .map((d) => dircleRecord(d, uid)),
});
