/*
 * Takes one guard through a pending run, a refused one, a failure and a normal run.
 */
import { expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

it('refuses a second run while the first is pending, and re-enables after a failure', async () => {
  const guard = oneAtATime();
  let release!: () => void;
  let runs = 0;
  const first = guard.run(() => {
    runs += 1;
    return new Promise<void>((r) => (release = r));
  });
  expect(guard.busy).toBe(true);
  // The refused action is never called, so runs stays at 1, as the last expectation checks.
  expect(await guard.run(() => (runs += 1))).toBeUndefined();
  release();
  await first;
  expect(guard.busy).toBe(false);
  await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  expect(guard.busy).toBe(false);
  expect(await guard.run(() => 5)).toBe(5);
  expect(runs).toBe(1);
});
