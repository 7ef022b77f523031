import { log } from './logger';
// In the demo the backend starts inside the browser. It starts on the first request (or once
// the page has settled), so its code never competes with the first paint.
let ready: Promise<void> = Promise.resolve();
let starter: (() => Promise<void>) | undefined;

export function setBackendStarter(start: () => Promise<void>): void {
  starter = start;
  ready = new Promise<void>((resolve) => {
    const run = () => {
      if (!starter) return;
      const s = starter;
      starter = undefined;
      s().then(resolve, (e: unknown) => {
        log.error('-- demo backend failed to start -- ', e);
        resolve();
      });
    };
    kick = run;
  });
}

let kick: (() => void) | undefined;

/** Resolves when the backend can answer; starts it when it has not started yet. */
export function backendReady(): Promise<void> {
  kick?.();
  return ready;
}
