import { Capacitor } from '@capacitor/core';
import type { OrientationLayer } from './types';

export const browserOrientation: OrientationLayer = {
  async lockPortrait() {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
        return;
      }
      // Browsers lock only in full screen; elsewhere this rejects and the app just stays upright by layout.
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.('portrait-primary');
    } catch {
      /* not lockable here */
    }
  },
  async allowPortraitBoth() {
    try {
      if (Capacitor.isNativePlatform()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return;
      }
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.('portrait');
    } catch {
      /* not lockable here */
    }
  },
};
