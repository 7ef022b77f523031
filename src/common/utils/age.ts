import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Date-only texts are read as local dates by explicit format: `new Date("yyyy-MM-dd")` reads UTC.
const FORMATS = ['YYYY-MM-DD', 'YYYY-M-D', 'YYYY/MM/DD', 'YYYY/M/D', 'YYYY.MM.DD', 'YYYY.M.D', 'YYYYMMDD'];

function readBirthday(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  if (typeof value === 'number') return Number.isFinite(value) ? dayjs(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  const datePart = text.split(/[ T]/)[0];
  const parsed = dayjs(datePart, FORMATS, true);
  return parsed.isValid() ? parsed : undefined;
}

/** Completed years on `now`; undefined when the birthday cannot be read; never below 0. */
export function calculateAge(birthday: unknown, now: Date = new Date()): number | undefined {
  const born = readBirthday(birthday);
  if (!born) return undefined;
  const today = dayjs(now);
  let years = today.year() - born.year();
  if (today.month() < born.month() || (today.month() === born.month() && today.date() < born.date())) years -= 1;
  return Math.max(0, years);
}
