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
