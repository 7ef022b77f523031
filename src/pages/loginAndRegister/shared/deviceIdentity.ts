import { config } from '@/config';
import { globals } from '@/common/services/globals';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { getPlatform } from '@/platform';
import { log } from '@/common/http/logger';

export const SIGN_IN_CHANNEL = 'yyb';

/** The IMEI over the device channel; stored when known, the empty text when the device will not say. */
export async function getImei(): Promise<string> {
  try {
    const imei = await getPlatform().channels.getImei();
    void Prefs.putString(StoreKeys.imei, imei);
    return imei;
  } catch (e) {
    log.debug('Failed to get IMEI: ', e);
    return '';
  }
}

/**
 * The sign-in pages' device step: channel, device-risk id (sent with sign-in) and IMEI (the
 * device header). A refusing risk service stops the step and leaves what was held.
 */
export async function getDeviceId(): Promise<void> {
  globals.channel = SIGN_IN_CHANNEL;
  const risk = getPlatform().risk;
  let id: string;
  try {
    await risk.create({
      organization: config.riskOrganization,
      appId: config.riskAppId,
      publicKeyAndroid: config.riskAndroidCert,
      publicKeyIOS: config.riskIosKey,
    });
    id = (await risk.getDeviceId()) ?? '';
  } catch {
    return;
  }
  globals.deviceId = id;
  log.debug('sDid is ', { sDid: id });
  void Prefs.putString(StoreKeys.did, id);
  globals.imei = await getImei();
}
