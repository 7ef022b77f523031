// The Meet lists and the search by nickname, over the world's people.
import { calculateAge } from '@/common/utils/age';
import { exposeTestControls } from '@/platform/testControls';
import { demoApi } from '../api';
import { storageUrl } from '../avatars';
import { MEET_CROWD_FIRST_ID } from '../crowd';
import { ok, pageOf, pageSpan } from '../envelope';
import { pictureUrl } from '../pictures';
import { table, world, type DemoUser } from '../world';
import { isBlocking } from './social';

/** The strangers "活跃" opens with, in this order. */
export const MEET_SCRIPTED = [20001, 20002, 20003, 20004, 20005];

/** Banned people: listed, without an action row. */
export const MEET_BANNED = [MEET_CROWD_FIRST_ID + 4, MEET_CROWD_FIRST_ID + 10];

// How many photos the scripted strangers' cards show; everything else comes from their records.
const SCRIPTED_PHOTOS: Record<number, number> = { 20001: 2, 20002: 1, 20003: 5, 20004: 0, 20005: 3 };

interface MeetTables {
  /** Bench: the lists are made of this many people (0: the world's), a page at a time. */
  benchPeople: number;
  /** Bench: every page holds this many (0: as asked). */
  pageSize: number;
}

const meetTables = () => table<MeetTables>('meet', () => ({ benchPeople: 0, pageSize: 0 }));

const flag = (on: boolean) => (on ? '1' : '0');

/** One person as the Meet card reads them, from their one record; ages come in both forms servers send. */
export function meetRecord(u: DemoUser, at = 0): Record<string, unknown> {
  const photoCount = SCRIPTED_PHOTOS[u.id] ?? u.id % 6;
  const age = calculateAge(u.uBirth) ?? '';
  return {
    userId: u.id,
    nickName: u.uName,
    headImage: storageUrl(u.uHeadImages),
    sex: u.uSex === 1 || u.uSex === 2 ? String(u.uSex) : '',
    age: u.id % 2 === 0 ? age : String(age),
    star: u.uCTellation,
    isReal: u.isRealName,
    isVoice: flag(u.isAudioAuth === 1),
    isVideo: flag(u.isVideoAuth === 1),
    isPretty: flag(u.isPrettyAuth === 1),
    photoUrls: Array.from({ length: photoCount }, (_, i) => pictureUrl(u.id + i + at)),
    ip: u.realCity,
    banCode: MEET_BANNED.includes(u.id) ? 1 : 0,
  };
}

/** Everyone the viewer may meet: the world's strangers, not the viewer, not those they blocked. */
function people(viewer: DemoUser): DemoUser[] {
  return world.users.filter(
    (u) => u.id >= 20001 && u.id !== viewer.id && u.state === 'normal' && !isBlocking(viewer.id, u.id),
  );
}

// A steady "last active" order: the scripted strangers, then a spread of the rest.
const activeRank = (u: DemoUser) => {
  const i = MEET_SCRIPTED.indexOf(u.id);
  return i >= 0 ? i : 10 + ((u.id * 7919) % 1000);
};

function benchCards(pool: DemoUser[], from: number, to: number): Record<string, unknown>[] {
  if (pool.length === 0) return [];
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => {
    const i = from + k;
    return { ...meetRecord(pool[i % pool.length], i), userId: 900_000 + i, nickName: `遇见${i + 1}` };
  });
}

// The people of one order, before their cards are made.
function ordered(viewer: DemoUser, type: number): DemoUser[] {
  let rows = people(viewer);
  if (type === 2) rows = rows.filter((u) => u.uCity !== '' && u.uCity === viewer.uCity);
  if (type === 3) return [...rows].sort((a, b) => b.id - a.id);
  return [...rows].sort((a, b) => activeRank(a) - activeRank(b));
}

function list(viewer: DemoUser, type: number): Record<string, unknown>[] {
  const { benchPeople } = meetTables();
  if (benchPeople > 0) return benchCards(people(viewer), 0, benchPeople);
  return ordered(viewer, type).map((u) => meetRecord(u));
}

// Only the page asked for gets its cards made, as a server would.
demoApi('getMeetList', ({ keys, user }) => {
  const { benchPeople, pageSize } = meetTables();
  if (benchPeople > 0)
    return ok(benchCards(people(user), ...pageSpan(keys.page, pageSize || keys.size, benchPeople)));
  return ok(pageOf(ordered(user, Number(keys.type) || 1), keys.page, keys.size).map((u) => meetRecord(u)));
});

demoApi('getMeetSearch', ({ keys, user }) => {
  // The nickname as sent: spaces are part of what is searched.
  const text = typeof keys.nickName === 'string' ? keys.nickName : '';
  const found = text === '' ? [] : list(user, 1).filter((r) => String(r.nickName).includes(text));
  return ok(pageOf(found, keys.pageNum, meetTables().pageSize || keys.pageSize, 20));
});

exposeTestControls('demoMeet', {
  /** The lists are made of `n` people (0: the world's). */
  seed(n: number) {
    meetTables().benchPeople = Math.max(0, Math.trunc(n));
  },
  /** Every page of those people holds `n` (0: as the client asks). */
  pageSize(n: number) {
    meetTables().pageSize = Math.max(0, Math.trunc(n));
  },
});
