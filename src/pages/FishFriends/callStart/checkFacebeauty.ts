import { ResPathManager } from '@/common/manager/resPathManager';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { getPlatform } from '@/platform';

/** The beauty step of every call start: the kit's resources in place for this app version. */
export class Checkfacebeauty {
  /**
   * Calls back true when the resources are ready (copied now or for this version before),
   * false when the copy failed; nothing when they must be copied and the kit is missing.
   */
  static async initSettings(callback: (ok: boolean) => void): Promise<void> {
    const { beauty, channels } = getPlatform();
    beauty.setResourcePath(await ResPathManager.getResManager().getResPath());
    const version = await channels.appVersion();
    if (Prefs.getString(StoreKeys.appVersionName) === version) {
      callback(true);
      return;
    }
    if (!beauty.isAvailable()) return;
    const ok = await beauty.copyResources();
    if (ok) await Prefs.putString(StoreKeys.appVersionName, version);
    callback(ok);
  }
}
