import { config } from '@/config';
import { exposeTestControls } from '@/platform/testControls';

export type SwimBranch = 'card' | 'adventure' | 'luck';

export interface SwimThresholds {
  /** Draws below it tour the bubbles; the rest meet their luck. */
  bottleEvent: number;
  /** Toured draws below it show the bubble's card; the rest open its adventure page. */
  cardEvent: number;
}

/** Where a draw of 0 to 99 leads. */
export function swimBranch(draw: number, t: SwimThresholds): SwimBranch {
  if (draw >= t.bottleEvent) return 'luck';
  return draw < t.cardEvent ? 'card' : 'adventure';
}

const queued: number[] = [];

/** The swim's thresholds and its draws; demo and test builds can fix both. */
const initial = (): SwimThresholds => ({
  bottleEvent: config.shoalBottleEvent,
  cardEvent: config.shoalCardEvent,
});

export const swimDraw = {
  thresholds: initial(),
  /** The next draw: a queued one first, else a fresh random whole number from 0 to 99. */
  next(): number {
    return queued.shift() ?? Math.floor(Math.random() * 100);
  },
  set(t: Partial<SwimThresholds>): void {
    swimDraw.thresholds = { ...swimDraw.thresholds, ...t };
  },
  queue(...draws: number[]): void {
    queued.push(...draws);
  },
  reset(): void {
    queued.length = 0;
    swimDraw.thresholds = initial();
  },
};

exposeTestControls('shoal', {
  set: (t: Partial<SwimThresholds>) => swimDraw.set(t),
  queue: (...draws: number[]) => swimDraw.queue(...draws),
  thresholds: () => ({ ...swimDraw.thresholds }),
  reset: () => swimDraw.reset(),
});
