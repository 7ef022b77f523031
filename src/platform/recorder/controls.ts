import { exposeTestControls } from '../testControls';

/**
 * Demo and test steering of the real recorder (window.__zelph.recorder): the length the next
 * stop reports, and a start that fails as a refused microphone would.
 */
export const recorderControls: { nextSeconds: number | undefined; failNextStart: boolean } = {
  nextSeconds: undefined,
  failNextStart: false,
};

exposeTestControls('recorder', {
  setNext: (seconds: number) => void (recorderControls.nextSeconds = seconds),
  /** The length set for the next stop, until a stop takes it. */
  pendingSeconds: () => recorderControls.nextSeconds ?? null,
  failNextStart: () => void (recorderControls.failNextStart = true),
});
