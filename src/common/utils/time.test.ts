import { afterEach, describe, expect, it } from 'vitest';
import { _getTime, setClock } from './time';

describe('_getTime', () => {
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
    setClock(() => new Date(2025, 2, 7, 12, 0));
    expect(_getTime(value)).toBe(text);
  });

  it('reads a zone-less time as local, not UTC', () => {
    // Just after local midnight: as UTC this would still be the day before in UTC+ zones.
    const at = new Date(2025, 2, 7, 0, 30);
    expect(_getTime('2025-03-07 00:10:00', at)).toBe('0:10');
  });
});
