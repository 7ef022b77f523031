import dayjs from 'dayjs';
import { readDateTime, now } from '@/common/utils/time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole days since `cTime`, toward zero, plus one; undefined when unreadable. */
export function daysSince(cTime: unknown, at: Date = now()): number | undefined {
  const t = readDateTime(cTime);
  if (!t) return undefined;
  return Math.trunc((at.getTime() - t.valueOf()) / DAY) + 1;
}

/** "M-D H:m" this year, "Y-M-D H:m" otherwise, without leading zeros. */
export function visitDateText(t: dayjs.Dayjs, at: Date): string {
  const clock = `${t.hour()}:${t.minute()}`;
  if (t.year() === at.getFullYear()) return `${t.month() + 1}-${t.date()} ${clock}`;
  return `${t.year()}-${t.month() + 1}-${t.date()} ${clock}`;
}

/** How long ago a visit was: the date above 3 days, then days, hours, minutes, seconds; else "". */
export function timeAgo(cTime: unknown, at: Date = now()): string {
  const t = readDateTime(cTime);
  if (!t) return '';
  const d = at.getTime() - t.valueOf();
  const days = Math.trunc(d / DAY);
  if (days > 3) return visitDateText(t, at);
  if (days >= 1) return `${days}天前`;
  if (Math.trunc(d / HOUR) >= 1) return `${Math.trunc(d / HOUR)}小时前`;
  if (Math.trunc(d / MINUTE) >= 1) return `${Math.trunc(d / MINUTE)}分钟前`;
  if (Math.trunc(d / SECOND) >= 1) return `${Math.trunc(d / SECOND)}秒前`;
  return '';
}
