/*
 * Answers the app's questions about the device, its install channel and its version. The first two
 * go through Capacitor plugins with one generic invokeMethod; on the web the registered fallback
 * class answers instead. The functions returned at the end check what the plugin gave, so callers
 * see plain strings, undefined or a rejection.
 */
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { config } from '@/config';
import { APP_CHANNEL, DEVICE_CHANNEL, type ChannelsLayer } from './types';

interface MethodChannel {
  invokeMethod(options: { method: string }): Promise<{ value?: string }>;
}

const IMEI_KEY = 'zelph.web.imei';

/**
 * A browser has no IMEI; it gets a 15-digit pseudo IMEI made once per install, so the
 * device header and registration look as they do on a phone.
 */
class DeviceChannelWeb extends WebPlugin implements MethodChannel {
  async invokeMethod({ method }: { method: string }): Promise<{ value?: string }> {
    if (method !== 'getImei') throw this.unimplemented(`${DEVICE_CHANNEL}.${method}`);
    // The stored value wins, so the number stays the same until the browser's storage is cleared.
    let imei = localStorage.getItem(IMEI_KEY);
    if (!imei) {
      const digits = new Uint8Array(14);
      crypto.getRandomValues(digits);
      // "86" plus 13 digits makes 15. Each digit is a random byte modulo 10, so 137 gives 7.
      imei = '86' + Array.from(digits.slice(0, 13), (d) => String(d % 10)).join('');
      localStorage.setItem(IMEI_KEY, imei);
    }
    return { value: imei };
  }
}

/** The web has no install channel token. */
class AppChannelWeb extends WebPlugin implements MethodChannel {
  async invokeMethod({ method }: { method: string }): Promise<{ value?: string }> {
    if (method !== 'nativeMethod') throw this.unimplemented(`${APP_CHANNEL}.${method}`);
    return {};
  }
}

const deviceChannel = registerPlugin<MethodChannel>('ZelphDeviceChannel', {
  web: () => new DeviceChannelWeb(),
});
const appChannel = registerPlugin<MethodChannel>('ZelphAppChannel', { web: () => new AppChannelWeb() });

export function browserChannels(): ChannelsLayer {
  return {
    async getImei() {
      const { value } = await deviceChannel.invokeMethod({ method: 'getImei' });
      // A reply without a text value becomes a rejection, which is how the layer reports a missing
      // IMEI.
      if (typeof value !== 'string') throw new Error('no IMEI');
      return value;
    },
    async nativeMethod() {
      const { value } = await appChannel.invokeMethod({ method: 'nativeMethod' });
      return typeof value === 'string' ? value : undefined;
    },
    async appVersion() {
      // The App plugin is loaded on a native platform alone; a browser reports the configured
      // version.
      if (Capacitor.isNativePlatform()) {
        const { App } = await import('@capacitor/app');
        return (await App.getInfo()).version;
      }
      return config.initialAppVersion;
    },
  };
}
