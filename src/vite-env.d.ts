/// <reference types="vite/client" />

declare module 'scheduler' {
  /** The scheduler's time slice: 1000 / fps ms of work between yields to the page. */
  export function unstable_forceFrameRate(fps: number): void;
}
