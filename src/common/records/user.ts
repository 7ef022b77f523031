import { config } from '@/config';

// The server describes a user with plain maps. Its flags come in two kinds: some are the text
// "1", others the integer 1, and one never stands in for the other. Every page reads them here.

/** The user record (`obj` of "/user/getUInfo"), plus the Me tab's client keys `age` and `audioLength`. */
export type UserInfo = Record<string, unknown>;
/** Verification and bank-card state (`obj` of "/user/getUserOtherInfo"). */
export type UserOtherInfo = Record<string, unknown>;
/** One attribute of the level record: `level` and the missing experience `difference`, shown as they come. */
export interface LevelAttribute {
  level?: unknown;
  difference?: unknown;
  [key: string]: unknown;
}
/** The level record (`obj` of "/user/queryULevel"): `wealth` (实力) and `flower` (魅力). */
export interface LevelInfo {
  wealth?: LevelAttribute;
  flower?: LevelAttribute;
  [key: string]: unknown;
}
/** The same record under the name the shell and the Shoal know it by. */
export type UserLevel = LevelInfo;
/** The four counters of the Me tab (`obj` of "/user/notiInfo"), each `{ number }`. */
export type NotiInfo = Record<string, unknown>;

export const DEFAULT_AVATAR_PATH = '/headImg.png';

/** A value shown as it comes; nothing for a missing one. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A payload that is a map, or undefined (a list, a text or nothing is no record). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const isTextOne = (v: unknown) => v === '1';
const isIntOne = (v: unknown) => v === 1;

/** Real-name verification passed: the text "1" only. */
export const isRealNameVerified = (r: UserInfo | UserOtherInfo | undefined) => isTextOne(r?.isRealName);
/** A bank card is bound: the text "1" only. */
export const isBankBound = (r: UserOtherInfo | undefined) => isTextOne(r?.isBindBank);
/** VIP member: the value in its text form is "1" (1 and "1" both count). */
export const isVipMember = (r: UserInfo | undefined) => shownText(r?.isVip) === '1';
/** A swim record's poster is a VIP: that record sends the text "1" only. */
export const isVipPoster = (r: Record<string, unknown> | undefined) => isTextOne(r?.isVip);
/** Voice authentication passed: the integer 1 only. */
export const isAudioAuthed = (r: UserInfo | UserOtherInfo | undefined) => isIntOne(r?.isAudioAuth);
/** Video authentication passed: the integer 1 only. */
export const isVideoAuthed = (r: UserInfo | UserOtherInfo | undefined) => isIntOne(r?.isVideoAuth);
/** Looks authentication passed: the integer 1 only. */
export const isPrettyAuthed = (r: UserInfo | UserOtherInfo | undefined) => isIntOne(r?.isPrettyAuth);
/** The user may cash out shells: the integer 1 only. */
export const mayWithdraw = (r: UserInfo | undefined) => isIntOne(r?.isWithdraw);
/** A voice signature (`signType` the integer 1); anything else is a text signature. */
export const hasVoiceSignature = (r: UserInfo | undefined) => isIntOne(r?.signType);
/** Another user's account state: 1 frozen, 2 banned, anything else nothing. */
export function accountState(r: UserInfo | undefined): 'frozen' | 'banned' | undefined {
  if (isIntOne(r?.uStatus)) return 'frozen';
  if (r?.uStatus === 2) return 'banned';
  return undefined;
}
/** The signed-in user follows this user: the text "1". */
export const isFollowing = (r: UserInfo | undefined) => isTextOne(r?.followType);
/** Visibility switches of the strength level, the charm level and the gift wall: the integer 1. */
export const showsStrengthLevel = (r: UserInfo | undefined) => isIntOne(r?.showGLevel);
export const showsCharmLevel = (r: UserInfo | undefined) => isIntOne(r?.showFLevel);
export const showsGiftWall = (r: UserInfo | undefined) => isIntOne(r?.showGWall);

/** 1 male, 2 female, 0 for anything else (a text "1" is not a sex). */
export function sexOf(r: UserInfo | undefined): 0 | 1 | 2 {
  const s = r?.uSex;
  return s === 1 || s === 2 ? s : 0;
}

/** The female icon for a sex whose text form is "2", the male one otherwise; none for the empty text. */
export function sexIcon(r: UserInfo | undefined): 'female' | 'male' | undefined {
  if (r?.uSex === '') return undefined;
  return shownText(r?.uSex) === '2' ? 'female' : 'male';
}

/** The avatar address, or the storage host's default avatar. */
export function avatarOf(address: unknown): string {
  const a = shownText(address);
  return a !== '' ? a : `${config.storageHost}${DEFAULT_AVATAR_PATH}`;
}

/** Province immediately followed by city; a missing part counts as empty. */
export function placeText(r: UserInfo | undefined): string {
  return shownText(r?.uPro) + shownText(r?.uCity);
}

/** `uGLevel` and `mLevel` as shown on a home page: "1" when absent. */
export const strengthLevelText = (r: UserInfo | undefined) => shownText(r?.uGLevel) || '1';
export const charmLevelText = (r: UserInfo | undefined) => shownText(r?.mLevel) || '1';

/** The fish grade shown for a user: the wealth level for a man, the flower level for a woman, else nothing. */
export function fishGradeText(user: UserInfo | undefined, level: LevelInfo | undefined): string {
  const sex = sexOf(user);
  if (!level || sex === 0) return '';
  return shownText((sex === 1 ? level.wealth : level.flower)?.level);
}

/** Whether a level record has arrived (an empty map is none). */
export const hasLevel = (level: LevelInfo | undefined) =>
  level !== undefined && Object.keys(level).length > 0;

export type NotiKey = 'friends' | 'follow' | 'starts' | 'visitor';

/** A counter's text: its `number` in text form; empty while the counters have not arrived. */
export function notiNumber(noti: NotiInfo | undefined, key: NotiKey): string {
  return shownText(recordOf(noti?.[key])?.number);
}
