export const STAR_SIZE = 25;
export const STAR_GAP = 7;
export const STAR_COUNT = 5;
const STEP = STAR_SIZE + STAR_GAP;

/** A position from the first star's left edge as a rating; a gap counts as the whole star before it. */
export function starValueAt(x: number): number {
  const n = Math.floor(x / STEP);
  const r = Math.min(x - STEP * n, STAR_SIZE);
  return n + r / STAR_SIZE;
}

/** Full stars drawn for a value: limited to the row, a fraction shows its whole star. */
export function fullStarsFor(value: number): number {
  return Math.ceil(Math.min(STAR_COUNT, Math.max(0, value)));
}

/**
 * The score sent for a value: a lift dragged outside the row must not rate a call below
 * zero or above five stars, so it is limited first, then rounded half away from zero.
 */
export function scoreOf(value: number): number {
  return Math.round(Math.min(STAR_COUNT, Math.max(0, value)));
}
