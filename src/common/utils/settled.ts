/** How long after the page's load work nobody waits on holds off: past the splash's pause. */
export const SETTLE_MS = 1000;

/**
 * Resolves a while after the page has loaded, at a quiet moment: work nobody waits on then
 * leaves the first page's paint alone.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => setTimeout(() => void quietMoment().then(resolve), SETTLE_MS);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

/** The next moment the page has nothing to do (within a second); at once where it cannot tell. */
export function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else resolve();
  });
}
