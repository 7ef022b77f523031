// Follows and home-page visits: the tables behind the Me tab's counters and the social lists.
import { demoApi } from '../api';
import { ok } from '../envelope';
import { table } from '../world';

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
  at: string;
}

interface SocialTables {
  follows: DemoFollow[];
  visits: DemoVisit[];
  nextId: number;
}

function seedSocial(): SocialTables {
  let nextId = 1;
  const follow = (from: number, to: number, at: string): DemoFollow => ({ id: nextId++, from, to, at });
  const visit = (visitor: number, owner: number, at: string): DemoVisit => ({
    id: nextId++,
    visitor,
    owner,
    at,
  });
  const follows = [
    // 小鱼儿 and 海盐汽水, 蓝鲸先生 follow each other; 小鱼儿 follows 珊瑚礁; 深海旅人 and 小丑鱼 are fans.
    follow(10001, 20001, '2026-11-02 20:11:00'),
    follow(20001, 10001, '2026-11-02 21:30:00'),
    follow(10001, 20002, '2026-11-20 09:15:00'),
    follow(20002, 10001, '2026-11-21 12:40:00'),
    follow(10001, 20003, '2026-12-01 18:05:00'),
    follow(20004, 10001, '2026-12-10 22:48:00'),
    follow(20005, 10001, '2026-12-18 08:20:00'),
  ];
  const visits = [
    visit(20003, 10001, '2026-12-20 19:02:00'),
    visit(20004, 10001, '2026-12-22 13:26:00'),
    visit(20005, 10001, '2026-12-24 21:10:00'),
    visit(20001, 10001, '2026-12-25 10:45:00'),
    visit(10001, 20002, '2026-12-25 11:00:00'),
  ];
  return { follows, visits, nextId };
}

export const socialTables = () => table<SocialTables>('social', seedSocial);

export const follows = () => socialTables().follows;
export const visits = () => socialTables().visits;

export function isFollowingUser(from: number, to: number): boolean {
  return follows().some((f) => f.from === from && f.to === to);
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

demoApi('getNotiInfo', ({ user }) => {
  const c = socialCounts(user.id);
  return ok({
    friends: { number: c.friends },
    follow: { number: c.follow },
    starts: { number: c.starts },
    visitor: { number: c.visitor },
  });
});
