/*
 * Checks the pure helpers behind the social pages: day counts, visit times, the ranking request,
 * grade text and the follow list kind. Times are computed against the fixed `NOW`, so results
 * don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { _replaceBracketContentWithEmpty, rankRequest } from './intimateListPage/controller';
import { daysSince, timeAgo } from './socialTimes';
import { readFollowType } from './friendsStarFansPage/widgets/fishFollowType';

/**
 * Local time, with months counted from 0: this is 10 March 2026, noon.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Writes the moment `ms` before `NOW` in the server's "YYYY-MM-DD HH:mm:ss" form, in local time; a
 * negative `ms` gives a future time.
 */
const ago = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000;
const H = 3600 * S;
const D = 24 * H;

describe('follow day count', () => {
  it.each([
    [ago(30 * H), 2],
    [ago(60 * S), 1],
    [ago(0), 1],
    ['not a time', undefined],
  ])('%s counts %s', (cTime, days) => {
    // 30 h is 1.25 days, cut to 1, plus one gives 2; a follow made just now already counts as day
    // 1.
    expect(daysSince(cTime, NOW)).toBe(days);
  });
});

describe('visit time', () => {
  it.each([
    [ago(59 * S), '59秒前'],
    [ago(61 * S), '1分钟前'],
    [ago(25 * H), '1天前'],
    [ago(3 * D + 23 * H), '3天前'],
    [ago(4 * D), '3-6 12:0'],
    ['2023-03-05 09:07:00', '2023-3-5 9:7'],
    [ago(0), ''],
    [ago(-60 * S), ''],
    ['', ''],
    ['yesterday', ''],
  ])('%s reads %j', (cTime, text) => {
    // 3 days 23 h is cut to 3, which is not above 3, so it still reads "3天前"; at 4 full days the
    // date takes over.
    expect(timeAgo(cTime, NOW)).toBe(text);
  });
});

describe('ranking request', () => {
  it.each([
    [0, 3, 86_400],
    [1, 2, 604_800],
  ] as const)('range %i asks type %i over %i s, end first', (range, type, seconds) => {
    const body = rankRequest(range, 1, () => NOW);
    expect(Object.keys(body)).toEqual(['page', 'size', 'startTime', 'endTime', 'type']);
    expect(body).toMatchObject({ page: 1, size: 200, type, endTime: '2026-03-10 12:00:00' });
    // With "T" in place of the space, `Date` reads the text as local time.
    const span =
      new Date(String(body.endTime).replace(' ', 'T')).getTime() -
      new Date(String(body.startTime).replace(' ', 'T')).getTime();
    expect(span).toBe(seconds * 1000);
  });

  it('all time sends no times', () => {
    expect(rankRequest(2, 3)).toEqual({ page: 3, size: 200, type: 1 });
  });
});

it.each([
  ['A(B)C(D)', 'AC'],
  ['知己(Lv3)', '知己'],
  ['open (here', 'open (here'],
  ['a(b\nc)d', 'a(b\nc)d'],
])('grade %j shows %j', (grade, shown) => {
  // A pair of brackets goes with its content, but an unclosed bracket or a pair split by a line
  // break stays as it is.
  expect(_replaceBracketContentWithEmpty(grade)).toBe(shown);
});

it.each([
  ['followOther', 'followOther'],
  ['Fishfollowtype.followMutual', 'followMutual'],
  [0, 'followMe'],
  [undefined, 'followMe'],
])('list kind %j reads as %s', (tip, kind) => {
  // A prefixed name loses its prefix, and a value that names no kind falls back to `followMe`.
  expect(readFollowType(tip)).toBe(kind);
});
