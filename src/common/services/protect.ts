// Session credentials are sealed with AES-GCM under a key that cannot be exported.
// On the web the key lives in IndexedDB, which stores CryptoKey objects as they are.
import { base64ToBytes, bytesToBase64 } from '@/common/utils/base64';

const DB = 'zelph-keys';
const STORE = 'keys';
const KEY_ID = 'store-key';

export interface Sealer {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
}

/**
 * Turns one IndexedDB request into a promise. Handlers must be attached in the same turn the
 * request is made, before its event can fire.
 */
function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  // Runs when the database is first created at version 1. The store has no key path, so `put` has
  // to name its key itself.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // A second transaction is needed: the read one commits by itself while key generation is
    // awaited.
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

export class WebCryptoSealer implements Sealer {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly keySource: () => Promise<CryptoKey> = loadOrCreateKey) {}

  private getKey(): Promise<CryptoKey> {
    // Keeps the promise rather than the key, so calls that overlap share one load and seal under
    // the same key.
    return (this.key ??= this.keySource());
  }

  async seal(plain: string): Promise<string> {
    // GCM needs a new IV for every message under one key. It is not secret, so it travels in front
    // of the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.getKey(),
      new TextEncoder().encode(plain),
    );
    // Layout is 12 bytes of IV, then the ciphertext with its 16-byte tag: "1234" gives 12 + 4 + 16
    // = 32 bytes, or 44 Base64 characters.
    const out = new Uint8Array(iv.length + ct.byteLength);
    out.set(iv);
    out.set(new Uint8Array(ct), iv.length);
    return bytesToBase64(out);
  }

  async open(sealed: string): Promise<string> {
    const bytes = base64ToBytes(sealed);
    // Rejects when the tag does not match, as with another key or altered bytes; `KvStore.load`
    // then keeps an empty string for that entry.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await this.getKey(),
      bytes.slice(12),
    );
    return new TextDecoder().decode(plain);
  }
}

/** A sealer whose key lives only as long as the process: for tests. */
export function memorySealer(): Sealer {
  return new WebCryptoSealer(() =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
  );
}
