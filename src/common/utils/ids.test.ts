/*
 * Checks that ids match by trimmed text, while empty, missing or object values match nothing.
 */
import { expect, it } from 'vitest';
import { sameId } from './ids';

it.each([
  [7, '7', true],
  ['7', ' 7', true],
  [7, 8, false],
  ['', '', false],
  [undefined, undefined, false],
  [null, 'null', false],
  [{}, '[object Object]', false],
])('sameId(%j, %j) is %s', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});
