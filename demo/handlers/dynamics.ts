// The one table of dynamics (posts): the Me tab's own list, the World feed and home pages read it.
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { fail, ok, pageOf } from '../envelope';
import { storageUrl } from '../avatars';
import { picturePath, VOICE_CLIP_PATH } from '../pictures';
import { table, userById } from '../world';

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
}

interface DynamicTables {
  rows: DemoDynamic[];
  nextId: number;
  /** Bench scenario: page 1 of the signed-in user's own list answers this many rows. */
  bulkFirstPage: number;
}

function seedDynamics(): DynamicTables {
  const rows: DemoDynamic[] = [
    {
      id: 5001,
      uid: 10001,
      txContent: '周末去海边打卡，日落真的太美了 #海边日落',
      images: [picturePath(1)],
      voice: '',
      tag: '海边日落',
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
  ];
  return { rows, nextId: 6001, bulkFirstPage: 0 };
}

export const dynamicTables = () => table<DynamicTables>('dynamics', seedDynamics);
export const dynamics = () => dynamicTables().rows;

/** A dynamic as the server sends it to `viewer`. */
export function dircleRecord(d: DemoDynamic, viewer: number): Record<string, unknown> {
  const author = userById(d.uid);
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

function bulkRows(uid: number, n: number): DemoDynamic[] {
  return Array.from({ length: n }, (_, i) => ({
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
  }));
}

demoApi('getDynamic', ({ keys, user }) => {
  const uid = Number(keys.uid);
  if (String(keys.uid ?? '') === '' || !Number.isFinite(uid)) return ok({ objs: [], total: 0 });
  const t = dynamicTables();
  const page = Math.max(1, Number(keys.page) || 1);
  if (uid === user.id && t.bulkFirstPage > 0) {
    const objs = page === 1 ? bulkRows(uid, t.bulkFirstPage).map((d) => dircleRecord(d, user.id)) : [];
    return ok({ objs, total: t.bulkFirstPage });
  }
  const mine = t.rows
    .filter((d) => d.uid === uid)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
  const objs = pageOf(mine, page, keys.size).map((d) => dircleRecord(d, user.id));
  return ok({ objs, total: mine.length });
});

demoApi('setLikeDynamic', ({ keys, user }) => {
  const d = dynamics().find((x) => String(x.id) === String(keys.id ?? ''));
  if (!d) return fail(500, '动态不存在');
  if (d.likedBy.has(user.id)) d.likedBy.delete(user.id);
  else d.likedBy.add(user.id);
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

exposeTestControls('demoDynamics', {
  /** Page 1 of the signed-in user's own dynamics answers `n` rows (0 ends the scenario). */
  bulkFirstPage: (n: number) => {
    dynamicTables().bulkFirstPage = Math.max(0, Math.trunc(n));
  },
  list: (uid: number) =>
    dynamics()
      .filter((d) => d.uid === uid)
      .map((d) => dircleRecord(d, uid)),
});
