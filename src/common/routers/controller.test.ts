/*
 * Checks that `observeController` leaves the rows of a `replacedWhole` field plain while other
 * fields become observable in depth.
 */
import { autorun, isObservable } from 'mobx';
import { expect, it } from 'vitest';
import { Controller, observeController } from './controller';

class Sample extends Controller {
  static readonly replacedWhole = ['rows'];
  rows: { n: number }[] = [];
  other: { n: number }[] = [];
}

it('watches a field named as replaced whole by reference, leaving its records plain', () => {
  const c = observeController(new Sample());
  const seen: number[] = [];
  // autorun runs once at once, giving 0, and again when `rows` is replaced, giving 2.
  autorun(() => seen.push(c.rows.length));
  c.rows = [{ n: 1 }, { n: 2 }];
  c.other = [{ n: 1 }];
  expect(seen).toEqual([0, 2]);
  expect(isObservable(c.rows)).toBe(false);
  expect(isObservable(c.rows[0])).toBe(false);
  // Other fields stay deep.
  expect(isObservable(c.other[0])).toBe(true);
});
