/*
 * Sets the screenshot flag through a native plugin, doing nothing outside a native platform, and
 * reads the phone's details through Capacitor's Device plugin.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DeviceInfo, DeviceLayer } from './types';
import { log } from '@/common/http/logger';

interface SecureScreen {
  setSecure(options: { on: boolean }): Promise<void>;
}

// Our own small Android plugin sets the window's secure flag; a browser cannot block screenshots.
const secureScreen = registerPlugin<SecureScreen>('ZelphSecureScreen');

export function browserDevice(): DeviceLayer {
  return {
    async setScreenshotBlocking(on) {
      if (!Capacitor.isNativePlatform()) return;
      try {
        await secureScreen.setSecure({ on });
      } catch (e) {
        // The failure stops here, so the promise still resolves and callers can't tell the flag
        // wasn't set.
        log.warn('-- 防截屏设置失败 -- ', e);
      }
    },
    async info(): Promise<DeviceInfo> {
      const { Device } = await import('@capacitor/device');
      const i = await Device.getInfo();
      return { model: i.model ?? '', brand: i.manufacturer ?? '', release: i.osVersion ?? '' };
    },
  };
}
