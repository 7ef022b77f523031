import { http } from 'msw';
import { MemoryBackend } from '@/common/services/backend';
import { openKvStore, type KvStore } from '@/common/services/kvStore';
import { memorySealer } from '@/common/services/protect';
import { StorageService } from '@/common/services/storageService';
import { nav } from '@/common/routers/navigator';
import { faults } from '@demo/faults';
import { demoServer } from '@demo/node';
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

export interface SentApiRequest {
  path: string;
  body: Record<string, unknown>;
}

/** Logs every API request in order (its path after the API root); the demo backend still answers. */
export function recordAllRequests(): SentApiRequest[] {
  const sent: SentApiRequest[] = [];
  demoServer.use(
    http.all('*/demo-api/*', async ({ request }) => {
      const text = request.method === 'GET' ? '' : await request.clone().text();
      sent.push({
        path: new URL(request.url).pathname.replace(/^.*?\/demo-api/, ''),
        body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
      });
      return undefined;
    }),
  );
  return sent;
}
