import type { CaptureLayer } from './types';

/** A fixed 1×1 PNG, or what the test gives. */
export function fakeCapture(
  bytes: Uint8Array = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]),
): CaptureLayer & {
  captures: number;
} {
  const c = {
    captures: 0,
    async toPng() {
      c.captures += 1;
      return bytes;
    },
  };
  return c;
}
