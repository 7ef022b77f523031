import { isKvStoreOpen, kvStore, openKvStore } from './kvStore';
import { StoreKeys } from './keys';
import { Prefs } from './prefs';

/** The registered storage service: the same store as `Prefs`, found by type. */
export class StorageService {
  private static instance: StorageService | undefined;

  static get to(): StorageService {
    if (!StorageService.instance) throw new Error('StorageService is not registered');
    return StorageService.instance;
  }

  static register(service: StorageService): void {
    StorageService.instance = service;
  }

  async init(): Promise<StorageService> {
    if (!isKvStoreOpen()) await openKvStore();
    kvStore();
    return this;
  }

  getString(key: string): string {
    return Prefs.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return Prefs.putString(key, value);
  }

  /** The service's boolean operations serve the first-run agreement flag only. */
  getBool(): boolean {
    return Prefs.getBool(StoreKeys.isNotFirstLogin);
  }

  setBool(): Promise<boolean> {
    return Prefs.putBool(StoreKeys.isNotFirstLogin, true);
  }
}
