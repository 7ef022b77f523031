/*
 * Checks completed years against a fixed `now`, and which birthdays count as unreadable. Months in
 * `new Date` start at 0, so 5 is June.
 */
import { describe, expect, it } from 'vitest';
import { calculateAge } from './age';

describe('calculateAge', () => {
  // 2000-12-20 gives 2024 - 2000 = 24, less one as December is still ahead; 2030 gives -6, raised
  // to 0.
  it.each([
    ['2000-12-20', new Date(2024, 5, 1), 23],
    ['2000-06-01', new Date(2024, 5, 1), 24],
    ['2000-6-2', new Date(2024, 5, 1), 23],
    ['2000-06-01 08:00:00', new Date(2024, 5, 1), 24],
    ['2030-01-01', new Date(2024, 5, 1), 0],
  ])('%s on %s is %i', (birthday, now, age) => {
    expect(calculateAge(birthday, now)).toBe(age);
  });

  it('a birthday today counts the year just completed', () => {
    expect(calculateAge('2000-06-01', new Date(2024, 5, 1, 0, 0, 1))).toBe(24);
    expect(calculateAge('2000-06-02', new Date(2024, 5, 1, 23, 59, 59))).toBe(23);
  });

  it('reads a date-only birthday as a local date just after midnight in UTC+8', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      // 00:30 on 1 June in Shanghai is still 31 May in UTC.
      const now = new Date(2024, 5, 1, 0, 30);
      // Confirms that the zone change took effect; counting by the UTC date, 31 May, would give
      // 23.
      expect(now.getUTCDate()).toBe(31);
      expect(calculateAge('2000-06-01', now)).toBe(24);
    } finally {
      process.env.TZ = zone;
    }
  });

  // "2000-13-40" has the right shape but is refused by strict parsing.
  it.each([[''], ['abc'], ['2000-13-40'], [null], [undefined], [{}]])('%j is unreadable', (birthday) => {
    expect(calculateAge(birthday, new Date(2024, 5, 1))).toBeUndefined();
  });
});
