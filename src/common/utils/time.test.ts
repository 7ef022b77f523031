/*
 * Checks the three time formatters against fixed moments, so no result depends on the day the
 * tests run. Most cases set the module's clock and let the formatter read it through its default
 * argument; the others pass the moment in directly. Expected texts follow the local time zone of
 * the machine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { _getTime, formatChatTime, formatDayCn, setClock } from './time';

describe('_getTime', () => {
  // The clock is module state, so a fixed one would leak into later tests; undefined restores the
  // real time.
  afterEach(() => setClock(undefined));

  it.each([
    ['2025-03-07 09:05:00', '9:5'],
    ['2025-03-07T23:59:59', '23:59'],
    ['2025-03-06 09:05:00', '3-6 9:5'],
    ['2024-12-31 18:00:00', '2024-12-31 18:0'],
    ['', ''],
    ['yesterday', ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    // Months count from zero here, so 2 is March.
    setClock(() => new Date(2025, 2, 7, 12, 0));
    expect(_getTime(value)).toBe(text);
  });

  it('reads a zone-less time as local, not UTC', () => {
    // Just after local midnight: as UTC this would still be the day before in UTC+ zones.
    const at = new Date(2025, 2, 7, 0, 30);
    expect(_getTime('2025-03-07 00:10:00', at)).toBe('0:10');
  });
});

describe('formatChatTime', () => {
  afterEach(() => setClock(undefined));
  const at = new Date(2025, 2, 7, 12, 0); // a Friday
  const s = (d: Date) => d.getTime() / 1000;

  // The rows sit on the limits: 1 minute is under 2 and reads as now, 2 March is 5 days back and 1
  // March 6, both still weekdays, while 28 February is 7 days back and turns into a date.
  it.each([
    [new Date(2025, 2, 7, 11, 59), '现在'],
    [new Date(2025, 2, 7, 11, 55), '5 分钟前'],
    [new Date(2025, 2, 7, 9, 5), '9:05'],
    [new Date(2025, 2, 7, 0, 0), '0:00'],
    [new Date(2025, 2, 6, 23, 59), '昨天'],
    [new Date(2025, 2, 5, 8, 0), '前天'],
    [new Date(2025, 2, 4, 8, 0), '星期二'],
    [new Date(2025, 2, 2, 8, 0), '星期天'],
    [new Date(2025, 2, 1, 8, 0), '星期六'],
    [new Date(2025, 1, 28, 8, 0), '02/28'],
    [new Date(2024, 11, 31, 8, 0), '2024/12/31'],
    [new Date(1970, 5, 1), ''],
  ])('%s reads %j', (d, text) => {
    setClock(() => at);
    expect(formatChatTime(s(d))).toBe(text);
  });

  it('shows nothing for an unset time', () => {
    expect(formatChatTime(0, at)).toBe('');
    expect(formatChatTime(NaN, at)).toBe('');
  });
});

describe('formatDayCn', () => {
  it.each([
    ['2024-03-05', '2024年3月5日'],
    ['2024-03-05 09:05:00', '2024年3月5日'],
    ['2024-03-05T23:59:59', '2024年3月5日'],
    ['', ''],
    ['下周一', ''],
    [undefined, ''],
  ])('%j shows %j', (value, text) => {
    expect(formatDayCn(value)).toBe(text);
  });

  it.each(['2024-03-04T16:30:00Z', '2024-03-05T00:30:00+08:00'])('honours the offset of %s', (value) => {
    const d = new Date(value);
    // Built from local getters, so the expected day is right in whichever zone the test runs.
    expect(formatDayCn(value)).toBe(`${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`);
  });
});
