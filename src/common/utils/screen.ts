// The screen adapter: sizes are designed for a screen 360 wide and scaled by the real width
// (capped at the app's widest column).
export const DESIGN_WIDTH = 360;
const MAX_WIDTH = 480;

// Read once per size: asking the window while a page draws can make the browser lay it out
// again, once for every scaled size of every row.
let known: number | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (known = undefined));

export function screenWidth(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH;
  return (known ??= Math.min(window.innerWidth || DESIGN_WIDTH, MAX_WIDTH));
}

/** A design size scaled by the width factor. */
export function scaleW(n: number): number {
  return Math.round((n * screenWidth()) / DESIGN_WIDTH);
}
