import { readDateTime } from '@/common/utils/time';

// The month card records: the catalogue reply, one card, and one day of a card's term.

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function typed<T>(json: Json, key: string, check: (v: unknown) => v is T, what: string): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new TypeError(`"${key}" is not ${what}`);
  return v;
}
const isNum = (v: unknown): v is number => typeof v === 'number';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** One month card; `isBuy` and the term are set on the device for a card the user owns. */
export class Obj {
  id?: number;
  proName?: string;
  cash?: number;
  amount?: number;
  giftQuantity?: string;
  iosId?: string;
  dType?: string;
  isBuy?: boolean;
  cardBeginTime?: string;
  cardEndTime?: string;

  /** A value of the wrong type throws. */
  static fromJson(json: unknown): Obj {
    if (!isMap(json)) throw new TypeError('a card is not an object');
    const o = new Obj();
    o.id = typed(json, 'id', isNum, 'a number');
    o.proName = typed(json, 'proName', isText, 'a text');
    o.cash = typed(json, 'cash', isNum, 'a number');
    o.amount = typed(json, 'amount', isInt, 'an integer');
    o.giftQuantity = typed(json, 'giftQuantity', isText, 'a text');
    o.iosId = typed(json, 'iosId', isText, 'a text');
    o.dType = typed(json, 'dType', isText, 'a text');
    return o;
  }

  toJson(): Json {
    return {
      id: this.id,
      proName: this.proName,
      cash: this.cash,
      amount: this.amount,
      giftQuantity: this.giftQuantity,
      iosId: this.iosId,
      dType: this.dType,
    };
  }
}

/** The card catalogue's reply. */
export class SecretPresentEntity {
  tag?: number;
  tip?: string;
  obj?: Obj[];

  static fromJson(json: unknown): SecretPresentEntity {
    if (!isMap(json)) throw new TypeError('the reply is not an object');
    const e = new SecretPresentEntity();
    e.tag = typed(json, 'tag', isNum, 'a number');
    e.tip = typed(json, 'tip', isText, 'a text');
    const list = json.obj;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"obj" is not a list');
      e.obj = list.map((item) => Obj.fromJson(item));
    }
    return e;
  }

  toJson(): Json {
    return {
      tag: this.tag,
      tip: this.tip,
      ...(this.obj ? { obj: this.obj.map((o) => o.toJson()) } : {}),
    };
  }
}

/** One day of a card's term, built on the device. */
export interface GetSecretPresentCoinEntity {
  dateStr: string;
  statusStr: string;
  /** 0 open, 2 expired or not yet due, other values as the server gives them. */
  dayStatus: number;
  isToday: boolean;
}

export const cardIdOf = (card: Obj | undefined): number => card?.id ?? 0;

const pad = (n: number) => String(n).padStart(2, '0');

export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A card's date-time text, zone-less read as local time; undefined when unusable. */
export const readCardTime = (value: unknown): Date | undefined =>
  typeof value === 'string' ? readDateTime(value)?.toDate() : undefined;

const DAY_MS = 24 * 60 * 60 * 1000;
// Differences of wall-clock times, so a daylight-saving change neither adds nor drops a day.
const wall = (d: Date) =>
  Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
const wholeDays = (from: Date, to: Date) => Math.trunc((wall(to) - wall(from)) / DAY_MS);
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export interface CardTerm {
  begin: Date;
  /** Whole days from begin to end. */
  span: number;
  /** Whole days from begin to now (negative before the term). */
  elapsed: number;
}

export function cardTerm(card: Obj | undefined, now: Date): CardTerm | undefined {
  const begin = readCardTime(card?.cardBeginTime);
  const end = readCardTime(card?.cardEndTime);
  if (!begin || !end) return undefined;
  return { begin, span: wholeDays(begin, end), elapsed: wholeDays(begin, now) };
}

/** One record per day of the term, stepping by calendar date. */
export function termDays(term: CardTerm, now: Date, dayStatus: number): GetSecretPresentCoinEntity[] {
  const today = dayText(now);
  const days: GetSecretPresentCoinEntity[] = [];
  for (let i = 0; i <= term.span; i++) {
    const dateStr = dayText(plusDays(term.begin, i));
    days.push({ dateStr, statusStr: '待领取', dayStatus, isToday: dateStr === today });
  }
  return days;
}

/** The calendar's days: every day before today is expired. */
export function calendarDays(card: Obj | undefined, now: Date): GetSecretPresentCoinEntity[] {
  const term = cardTerm(card, now);
  if (!term) return [];
  const days = termDays(term, now, 0);
  if (term.elapsed < 0) return days;
  const today = dayText(now);
  for (const d of days) {
    if (d.dateStr < today) Object.assign(d, { statusStr: '已过期', dayStatus: 2 });
  }
  return days;
}

/** The claim grid's days: every day open; the days from the term's start through today read expired until the claim list says otherwise. */
export function claimGridDays(card: Obj | undefined, now: Date): GetSecretPresentCoinEntity[] | undefined {
  const term = cardTerm(card, now);
  if (!term) return undefined;
  const days = termDays(term, now, 2);
  const todayDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  for (let i = 0; i <= term.elapsed; i++) {
    const t = dayText(plusDays(todayDate, -i));
    const d = days.find((x) => x.dateStr === t);
    if (d) Object.assign(d, { statusStr: '已过期', dayStatus: 2 });
  }
  return days;
}

/** Weekday of the term's start, Sunday 0; 0 without a usable start. */
export function dateToWeekDay(card: Obj | undefined): number {
  return readCardTime(card?.cardBeginTime)?.getDay() ?? 0;
}

export interface ClaimRecord {
  date: string;
  status: number;
}

/** The claim list's records, dated by the part before the first blank. */
export function readClaims(obj: unknown): ClaimRecord[] {
  if (!Array.isArray(obj)) return [];
  const out: ClaimRecord[] = [];
  for (const r of obj as unknown[]) {
    if (!isMap(r) || typeof r.claimDate !== 'string') continue;
    const status = Number(r.status);
    out.push({ date: r.claimDate.split(' ')[0], status: Number.isFinite(status) ? status : 0 });
  }
  return out;
}

/** A number's shortest decimal writing, a text unchanged: how a card's price is matched. */
export function priceText(v: unknown): string {
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  return '';
}

/**
 * Marks the owned cards: each bought record marks the first unmarked card of its price, so two
 * cards of one price need two records; the record's id becomes the card's id.
 */
export function markOwned(cards: Obj[], records: unknown): void {
  if (!Array.isArray(records)) return;
  for (const r of records as unknown[]) {
    if (!isMap(r)) continue;
    const price = priceText(r.price);
    if (price === '') continue;
    const card = cards.find((c) => !c.isBuy && priceText(c.cash ?? 0) === price);
    if (!card) continue;
    card.isBuy = true;
    card.cardBeginTime = typeof r.cardBeginTime === 'string' ? r.cardBeginTime : undefined;
    card.cardEndTime = typeof r.cardEndTime === 'string' ? r.cardEndTime : '';
    if (typeof r.id === 'number') card.id = r.id;
  }
}
