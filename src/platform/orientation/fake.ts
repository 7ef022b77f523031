import type { OrientationLayer } from './types';

export function fakeOrientation(): OrientationLayer & { locked: boolean } {
  return {
    locked: false,
    async lockPortrait() {
      this.locked = true;
    },
  };
}
