// The app's own native channels. On Android each is a small Capacitor plugin of ours; in a
// browser a web fallback answers.

/** Channel "com.vorq". */
export const DEVICE_CHANNEL = 'com.vorq';
/** Channel "com.example/channel". */
export const APP_CHANNEL = 'com.example/channel';

export interface ChannelsLayer {
  /** "getImei" on "com.vorq": the IMEI text; rejects when the device will not tell. */
  getImei(): Promise<string>;
  /** "nativeMethod" on "com.example/channel": the channel token, or empty/undefined when none. */
  nativeMethod(): Promise<string | undefined>;
  /** The installed package's version name. */
  appVersion(): Promise<string>;
}
