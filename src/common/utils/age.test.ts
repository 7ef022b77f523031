import { describe, expect, it } from 'vitest';
import { calculateAge } from './age';

describe('calculateAge', () => {
  it.each([
    ['2000-12-20', new Date(2024, 5, 1), 23],
    ['2000-06-01', new Date(2024, 5, 1), 24],
    ['2000-6-2', new Date(2024, 5, 1), 23],
    ['2000-06-01 08:00:00', new Date(2024, 5, 1), 24],
    ['2030-01-01', new Date(2024, 5, 1), 0],
  ])('%s on %s is %i', (birthday, now, age) => {
    expect(calculateAge(birthday, now)).toBe(age);
  });

  it.each([[''], ['abc'], ['2000-13-40'], [null], [undefined], [{}]])('%j is unreadable', (birthday) => {
    expect(calculateAge(birthday, new Date(2024, 5, 1))).toBeUndefined();
  });
});
