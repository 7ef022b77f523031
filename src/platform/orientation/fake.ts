/*
 * Records orientation requests as flags; the methods write through `this`, so call them on the
 * object itself.
 */
import type { OrientationLayer } from './types';

export function fakeOrientation(): OrientationLayer & { locked: boolean; bothPortraits: boolean } {
  return {
    locked: false,
    bothPortraits: false,
    async lockPortrait() {
      this.locked = true;
      this.bothPortraits = false;
    },
    async allowPortraitBoth() {
      this.bothPortraits = true;
    },
  };
}
