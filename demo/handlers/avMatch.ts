// Random matching's server side: each user's mode per media, the first-use tip, and rooms
// that list the willing strangers not yet invited.
import { exposeTestControls } from '@/platform/testControls';
import { fail, ok } from '../envelope';
import { demoApi } from '../api';
import { table } from '../world';

/** Strangers who take random matches (they answer an invitation with "agree"). */
export const WILLING = ['20001', '20003'];

/**
 * A matching session: `invited` remembers who has been handed out, and `open` goes false on
 * cancelling and is not set back.
 */
interface Room {
  owner: number;
  type: number;
  invited: Set<string>;
  open: boolean;
}

interface MatchTables {
  /** Listen mode (1) or dial mode (0), by user and media type. */
  modes: Map<string, number>;
  /**
   * Keyed by the room id as a string, as requests send it.
   */
  rooms: Map<string, Room>;
  next: number;
}

const tables = () =>
  table<MatchTables>('avMatch', () => ({ modes: new Map(), rooms: new Map(), next: 7001 }));

/**
 * A user who has never chosen a mode counts as dialling (0).
 */
export function matchModeOf(userId: number, type: number): number {
  return tables().modes.get(`${userId}:${type}`) ?? 0;
}

const rules = (kind: string) =>
  [
    `1. 点击「开始匹配」后，系统会为你寻找正在等待的鱼友，对方接受后即可${kind}聊天。`,
    '2. 切换为「接听匹配」后，你只会收到其他鱼友发来的匹配邀请，点击接听即可接通。',
    '3. 匹配过程中可随时点击「取消匹配」停止寻找。',
    '4. 请文明交流，严禁涉黄、涉政、诈骗等违规行为，一经发现立即封号。',
  ].join('\n');

const TIPS: Record<number, { title: string; tip: string }> = {
  0: { title: '快速语音说明', tip: rules('语音') },
  1: { title: '快速视频说明', tip: rules('视频') },
};

/**
 * Accepts 0 and 1 as numbers or strings. Callers must compare the result with undefined, not test
 * its truth, because 0 is a valid type.
 */
const typeOf = (v: unknown): number | undefined => {
  const n = Number(v);
  return n === 0 || n === 1 ? n : undefined;
};

demoApi('getRandomTip', ({ keys }) => {
  const type = typeOf(keys.type);
  return type === undefined ? fail(500, '类型错误') : ok(TIPS[type]);
});

type ListenHook = (userId: number, type: number) => void;
const listenHooks = new Set<ListenHook>();

/** Hears every switch to listen mode (the demo's strangers then invite the listener). */
export function onListenMode(hook: ListenHook): () => void {
  // Being a set, it runs a function registered twice only once per switch, and the returned
  // function removes it.
  listenHooks.add(hook);
  return () => listenHooks.delete(hook);
}

demoApi('checkCallOrListen', ({ keys, user }) => {
  const type = typeOf(keys.type);
  const status = Number(keys.status);
  if (type === undefined || (status !== 0 && status !== 1)) return fail(500, '参数错误');
  // Stored before the hooks run, so a hook that calls matchModeOf already sees listen mode.
  tables().modes.set(`${user.id}:${type}`, status);
  // The hooks run synchronously, before the reply is returned; switching to dial mode calls none.
  if (status === 1) for (const hook of listenHooks) hook(user.id, type);
  return ok(null, '设置成功');
});

// The first request comes without a room id and opens a room; later ones send that id back to ask
// for more strangers.
demoApi('getQueryReadyList', ({ keys, user }) => {
  const type = typeOf(keys.type);
  if (type === undefined) return fail(500, '类型错误');
  const t = tables();
  let roomId = String(keys.roomId ?? '');
  let room: Room | undefined;
  if (roomId === '') {
    roomId = String(t.next++);
    room = { owner: user.id, type, invited: new Set(), open: true };
    t.rooms.set(roomId, room);
  } else {
    room = t.rooms.get(roomId);
    // An unknown room, a cancelled one and another user's room all get the same answer.
    if (!room || !room.open || room.owner !== user.id) return fail(500, '匹配已结束，请重新开始');
  }
  // The first request in a room returns 20001 and 20003, and the next one an empty list, because
  // everyone handed out is marked as invited straight away.
  const readyList = WILLING.filter((id) => !room.invited.has(id));
  for (const id of readyList) room.invited.add(id);
  return ok({ roomId, readyList, tip: '正在为你匹配鱼友' }, '正在为你匹配鱼友');
});

demoApi('getQueryCancel', ({ keys, user }) => {
  const room = tables().rooms.get(String(keys.roomId ?? ''));
  // The room is closed but stays in the table, so a later request with its id is refused. The
  // reply is a success even when no room matched.
  if (room && room.owner === user.id) room.open = false;
  return ok(null, '已取消匹配');
});

exposeTestControls('demoAvMatch', {
  // Sets are copied into arrays, so a reader cannot change the room through them.
  rooms: () => [...tables().rooms.entries()].map(([id, r]) => ({ id, open: r.open, invited: [...r.invited] })),
});
