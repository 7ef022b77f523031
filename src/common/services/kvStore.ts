import { defaultBackend, type StoreBackend } from './backend';
import { PROTECTED_KEYS } from './keys';
import { WebCryptoSealer, type Sealer } from './protect';

export type StoredValue = string | boolean | number | string[];

// Persisted form: plain values as JSON under their key; sealed ones under "enc:" + key.
const SEALED = 'enc:';

/**
 * The one in-memory copy of the store. Every key is loaded at start-up, so reads are
 * synchronous; writes land in the map at once and in the backing store after, in order.
 */
export class KvStore {
  private values = new Map<string, StoredValue>();
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: StoreBackend,
    private readonly sealer: Sealer,
  ) {}

  async load(): Promise<void> {
    const raw = await this.backend.loadAll();
    const values = new Map<string, StoredValue>();
    const legacy: [string, StoredValue][] = [];
    for (const [name, text] of raw) {
      if (name.startsWith(SEALED)) {
        const key = name.slice(SEALED.length);
        try {
          values.set(key, await this.sealer.open(text));
        } catch {
          // The key is gone (site data partly cleared): the credential is lost, not readable.
          values.set(key, '');
        }
        continue;
      }
      const value = decode(text);
      if (value === undefined) continue;
      if (PROTECTED_KEYS.has(name)) {
        if (!raw.has(SEALED + name)) legacy.push([name, value]);
        continue;
      }
      values.set(name, value);
    }
    this.values = values;
    // Plain credentials left by an earlier version: sealed once, then removed.
    for (const [key, value] of legacy) {
      this.values.set(key, value);
      await this.set(key, value);
    }
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      if (PROTECTED_KEYS.has(key)) {
        await this.backend.write(SEALED + key, await this.sealer.seal(String(value)));
        await this.backend.remove(key);
      } else {
        await this.backend.write(key, JSON.stringify(value));
      }
    });
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(async () => {
      await this.backend.remove(key);
      await this.backend.remove(SEALED + key);
    });
  }

  /** Resolves when every write issued so far has reached the backing store. */
  flush(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.chain.then(write).then(
      () => true,
      () => false,
    );
    this.chain = done;
    return done;
  }
}

function decode(text: string): StoredValue | undefined {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number') return v;
    if (Array.isArray(v)) return v.map(String);
    return undefined;
  } catch {
    // A bare text written by something else.
    return text;
  }
}

let current: KvStore | undefined;

/** Opens the shared store; the static accessor and the storage service both use it. */
export async function openKvStore(backend?: StoreBackend, sealer?: Sealer): Promise<KvStore> {
  const store = new KvStore(backend ?? defaultBackend(), sealer ?? new WebCryptoSealer());
  await store.load();
  current = store;
  return store;
}

export function kvStore(): KvStore {
  if (!current) throw new Error('The key-value store is not open yet');
  return current;
}

export function isKvStoreOpen(): boolean {
  return current !== undefined;
}
