import { config } from '@/config';

/** Process-wide values held in memory only. */
export const globals = {
  /** Fixed in the build. */
  devicePrefix: config.devicePrefix,
  channel: config.initialChannel,
  appVersion: config.initialAppVersion,
  imei: '',
  deviceId: '',
  simPresent: false,
};
