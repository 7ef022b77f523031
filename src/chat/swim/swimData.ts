// The swim record and the rules the Shoal tab applies to the server's replies.
import type { ApiReply } from '@/api/reply';
import {
  isAudioAuthed,
  isPrettyAuthed,
  isRealNameVerified,
  isVideoAuthed,
  recordOf,
} from '@/common/records/user';
import { calculateAge } from '@/common/utils/age';

/** A toured bubble: the touring reply's `obj`, with the age the app worked out. */
export interface SwimData {
  id?: unknown;
  uid?: unknown;
  nName?: string;
  /** The poster's avatar as an object path on the storage host. */
  headImg?: string;
  uHeadImage?: string;
  sex?: number;
  birthday?: string;
  /** Completed years; absent when the birthday cannot be read. */
  age?: number;
  constellation?: string;
  city?: string;
  txContent?: string;
  imgUrl?: string;
  auxUrl?: string;
  viUrl?: string;
  isRealName?: unknown;
  isAudioAuth?: unknown;
  isVideoAuth?: unknown;
  isPrettyAuth?: unknown;
  isVip?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_VIP_TIP = '抱歉，今日游一圈次数已用完，您可升级VIP提高每日游一圈上限';
export const REAL_NAME_TIP = '该功能需先完成实名认证,方可继续使用';

/** The record with its age; undefined when the payload is not an object. */
export function toSwimData(obj: unknown, now: Date = new Date()): SwimData | undefined {
  const found = recordOf(obj);
  if (!found) return undefined;
  const record: SwimData = { ...found };
  const age = calculateAge(record.birthday, now);
  if (age === undefined) delete record.age;
  else record.age = age;
  return record;
}

export type SwimOutcome =
  | { kind: 'record'; record: SwimData }
  | { kind: 'needVip'; tip: string }
  | { kind: 'needRealName' }
  | { kind: 'refused'; tip: unknown }
  | { kind: 'unreadable' };

/** What a touring reply leads to; a code sent as text is a refusal like any other. */
export function readSwimReply(reply: ApiReply | undefined, now: Date = new Date()): SwimOutcome {
  if (!reply || typeof reply !== 'object') return { kind: 'unreadable' };
  switch (reply.tag) {
    case 200: {
      const record = toSwimData(reply.obj, now);
      return record ? { kind: 'record', record } : { kind: 'unreadable' };
    }
    case 301:
      return {
        kind: 'needVip',
        tip: typeof reply.tip === 'string' && reply.tip !== '' ? reply.tip : DEFAULT_VIP_TIP,
      };
    case 412:
      return { kind: 'needRealName' };
    default:
      return { kind: 'refused', tip: reply.tip };
  }
}

export type Badge = 'realName' | 'audio' | 'video' | 'pretty';

/** Verified marks: the real-name flag comes as the text "1", the other three as the number 1. */
export function badgesOf(record: SwimData): Badge[] {
  const out: Badge[] = [];
  if (isRealNameVerified(record)) out.push('realName');
  if (isAudioAuthed(record)) out.push('audio');
  if (isVideoAuthed(record)) out.push('video');
  if (isPrettyAuthed(record)) out.push('pretty');
  return out;
}

/** The luck change a luck text announces; 0 when it announces none. */
export function luckChange(tip: unknown): number {
  const s = typeof tip === 'string' ? tip : '';
  if (s.includes('幸运指数+10')) return 10;
  if (s.includes('幸运指数+15')) return 15;
  if (s.includes('扣除10幸运指数')) return -10;
  return 0;
}

export const DEFAULT_LUCK = '60';

/** A stored luck value, or the day's starting value when none (or no whole number) is stored. */
export function readLuck(stored: string): string {
  return /^-?\d+$/.test(stored.trim()) ? String(Number.parseInt(stored, 10)) : DEFAULT_LUCK;
}

/** Whether the luck text leads to the mermaid's blessing. */
export function meetsMermaid(tip: unknown): boolean {
  return typeof tip === 'string' && tip.includes('美人鱼');
}

/** The picture addresses of a bubble; only web addresses are shown. */
export function pictureList(imgUrl: unknown): string[] {
  return typeof imgUrl === 'string' && imgUrl !== '' ? imgUrl.split(',') : [];
}
