import { ResPathManager } from '@/common/manager/resPathManager';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { getPlatform } from '@/platform';

/** The beauty step of every call start: the kit's resources in place for this app version. */
export class Checkfacebeauty {
  /**
   * Calls back true when the call may start: the resources are ready (copied now or for this
   * version before), or there is no beauty kit at all; false when the copy failed.
   */
  static async initSettings(callback: (ok: boolean) => void): Promise<void> {
    const { beauty, channels } = getPlatform();
    beauty.setResourcePath(await ResPathManager.getResManager().getResPath());
    const version = await channels.appVersion();
    if (Prefs.getString(StoreKeys.appVersionName) === version) {
      callback(true);
      return;
    }
    // Without a kit the call goes on without effects instead of waiting for a callback that never comes.
    if (!beauty.isAvailable()) {
      callback(true);
      return;
    }
    const ok = await beauty.copyResources();
    if (ok) await Prefs.putString(StoreKeys.appVersionName, version);
    callback(ok);
  }
}
