import dayjs from 'dayjs';

/** The app's clock; tests set a fixed one so "today" and "this year" are stable. */
let clock: () => Date = () => new Date();

export function setClock(next: (() => Date) | undefined): void {
  clock = next ?? (() => new Date());
}

export function now(): Date {
  return clock();
}

// A zone-less "2024-03-05 09:05:00" (or with "T") is a local time; an offset or "Z" is honoured.
const DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{1,2}(:\d{1,2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A server time text (or epoch milliseconds) as a date; undefined when unreadable. */
export function readDateTime(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DATE_TIME.test(text)) return undefined;
  const parsed = dayjs(text.replace(' ', 'T'));
  return parsed.isValid() ? parsed : undefined;
}

/**
 * A post's time: "9:5" today, "3-7 9:5" this year, "2025-3-7 9:5" before; no leading zeros;
 * an empty or unreadable time shows nothing.
 */
export function _getTime(value: unknown, at: Date = now()): string {
  const t = readDateTime(value);
  if (!t) return '';
  const today = dayjs(at);
  const clockText = `${t.hour()}:${t.minute()}`;
  if (t.year() !== today.year()) return `${t.year()}-${t.month() + 1}-${t.date()} ${clockText}`;
  if (t.month() === today.month() && t.date() === today.date()) return clockText;
  return `${t.month() + 1}-${t.date()} ${clockText}`;
}

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A message time as chats show it, from seconds since the epoch: "现在", "5 分钟前", "9:05"
 * today, "昨天", "前天", a weekday within the week, then "03/07", or "2024/03/07" in another year.
 * Nothing before 1971 (an unset time).
 */
export function formatChatTime(seconds: number, at: Date = now()): string {
  // Plain dates: a chat reads this for every row it draws.
  if (!Number.isFinite(seconds)) return '';
  const t = new Date(seconds * 1000);
  if (t.getFullYear() < 1971) return '';
  const days = localDay(at) - localDay(t);
  if (days <= 0) {
    const minutes = Math.floor(Math.trunc((at.getTime() - t.getTime()) / 1000) / 60);
    if (minutes < 2) return '现在';
    if (minutes < 60) return `${minutes} 分钟前`;
    return `${t.getHours()}:${two(t.getMinutes())}`;
  }
  if (days === 1) return '昨天';
  if (days === 2) return '前天';
  if (days <= 6) return WEEKDAYS[t.getDay()];
  const date = `${two(t.getMonth() + 1)}/${two(t.getDate())}`;
  return t.getFullYear() === at.getFullYear() ? date : `${t.getFullYear()}/${date}`;
}

/** The local calendar day as a day count, so days between two dates ignore clock changes. */
const localDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** A day as "2024年3月5日", without leading zeros; an empty or unreadable text shows nothing. */
export function formatDayCn(value: unknown): string {
  const t = readDateTime(value);
  return t ? `${t.year()}年${t.month() + 1}月${t.date()}日` : '';
}
