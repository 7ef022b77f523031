/*
 * In-memory device layer that remembers the last screenshot setting.
 */
import type { DeviceInfo, DeviceLayer } from './types';

export function fakeDevice(info: DeviceInfo = { model: 'Pixel 8', brand: 'Google', release: '14' }) {
  return {
    screenshotBlocking: false,
    info: async () => ({ ...info }),
    async setScreenshotBlocking(on: boolean) {
      // Needs `this`, so call it on the object, not detached.
      this.screenshotBlocking = on;
    },
  } satisfies DeviceLayer & { screenshotBlocking: boolean };
}
