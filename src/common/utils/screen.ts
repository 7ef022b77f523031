// The screen adapter: sizes are designed for a screen 360 wide and scaled by the real width
// (capped at the app's widest column).
export const DESIGN_WIDTH = 360;
const MAX_WIDTH = 480;

export function screenWidth(): number {
  return typeof window === 'undefined'
    ? DESIGN_WIDTH
    : Math.min(window.innerWidth || DESIGN_WIDTH, MAX_WIDTH);
}

/** A design size scaled by the width factor. */
export function scaleW(n: number): number {
  return Math.round((n * screenWidth()) / DESIGN_WIDTH);
}
