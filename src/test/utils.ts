import { MemoryBackend } from '@/common/services/backend';
import { openKvStore, type KvStore } from '@/common/services/kvStore';
import { memorySealer } from '@/common/services/protect';
import { StorageService } from '@/common/services/storageService';
import { nav } from '@/common/routers/navigator';
import { faults } from '@demo/faults';
import { resetWorld } from '@demo/world';

/** A fresh, empty store behind both accessors, optionally with values already stored. */
export async function freshStore(values: Record<string, string | boolean | number | string[]> = {}): Promise<KvStore> {
  const backend = new MemoryBackend();
  const store = await openKvStore(backend, memorySealer());
  for (const [k, v] of Object.entries(values)) await store.set(k, v);
  StorageService.register(await new StorageService().init());
  return store;
}

/** Drops the page stack, the demo world and its faults. */
export function resetApp(): void {
  nav.reset();
  resetWorld();
  faults.clear();
}
