// In the demo the backend starts inside the browser alongside the app; requests wait for it
// instead of the first paint waiting.
let ready: Promise<void> = Promise.resolve();

export function setBackendReady(p: Promise<void>): void {
  ready = p.catch((e: unknown) => console.error('-- demo backend failed to start -- ', e));
}

export function backendReady(): Promise<void> {
  return ready;
}
