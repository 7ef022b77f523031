/*
 * Checks version ordering, the 48-hour window and the update decision built from both, against a
 * fixed clock.
 */
import { compareVersions, isWithinLast48Hours, versionDecision } from './versionCheck';

const NOW = new Date(2026, 11, 26, 12).getTime();
/**
 * Gives microseconds, as snoozes store them, while NOW is in milliseconds. Negative hours lie
 * ahead of NOW.
 */
const hoursAgo = (h: number, m = 0) => (NOW - (h * 60 + m) * 60_000) * 1000;

it.each([
  ['1.0.9', '1.0.10', -1],
  ['1.0.10', '1.0.9', 1],
  ['2.1', '2.1.0', 0],
  ['1.2', '1.10', -1],
  ['', '1.0.0', -1],
])('%s against %s is %i', (a, b, order) => {
  expect(compareVersions(a, b)).toBe(order);
});

// Hours are cut to whole ones, so 48 h 59 min still counts as 48 and the window closes at 49.
it.each([
  [48, 59, true],
  [49, 0, false],
  [-3, 0, true],
])('%i h %i min back is within 48 hours: %s', (h, m, within) => {
  expect(isWithinLast48Hours(hoursAgo(h, m), NOW)).toBe(within);
});

describe('whether to offer an update', () => {
  // A snooze covers the declined version and older ones: 2.10 silences 2.9, since 10 exceeds 9,
  // but 2.1 does not silence 2.2.
  it.each([
    ['installed 1.0.10, offered 1.0.9', '1.0.10', '1.0.9', undefined, 'current'],
    ['installed 1.0.9, offered 1.0.10', '1.0.9', '1.0.10', undefined, 'offer'],
    ['equal versions', '1.2.0', '1.2.0', undefined, 'current'],
    ['declined 48 h 59 min ago', '2.0', '2.1', { vNumber: '2.1', time: hoursAgo(48, 59) }, 'snoozed'],
    ['declined 49 h ago', '2.0', '2.1', { vNumber: '2.1', time: hoursAgo(49) }, 'offer'],
    ['declined 2.1 an hour ago, now 2.2', '2.0', '2.2', { vNumber: '2.1', time: hoursAgo(1) }, 'offer'],
    ['declined 2.10 an hour ago, now 2.9', '2.0', '2.9', { vNumber: '2.10', time: hoursAgo(1) }, 'snoozed'],
    ['an empty snooze', '2.0', '2.1', {}, 'offer'],
  ])('%s', (_, installed, offered, snooze, decision) => {
    expect(versionDecision(installed, offered, snooze, NOW)).toBe(decision);
  });
});
