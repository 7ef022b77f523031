/*
 * Typed reads and writes over the one open `KvStore`, which is looked up on each call, so a call
 * before `openKvStore` finishes throws. Reads come from the in-memory map, so a put shows in the
 * next read without awaiting it. The returned promise tells whether the backing store took the
 * write: a failure resolves to false and does not reject.
 */
import { kvStore } from './kvStore';

/** The static accessor: synchronous reads, writes that callers may await. */
export class Prefs {
  static getString(key: string, fallback = ''): string {
    const v = kvStore().get(key);
    // An empty string that was stored comes back as it is, not as the fallback; a stored 3 reads
    // as "3".
    return typeof v === 'string' ? v : v === undefined ? fallback : String(v);
  }
  static putString(key: string, value: string): Promise<boolean> {
    return kvStore().set(key, value);
  }
  static getBool(key: string, fallback = false): boolean {
    const v = kvStore().get(key);
    return typeof v === 'boolean' ? v : fallback;
  }
  static putBool(key: string, value: boolean): Promise<boolean> {
    return kvStore().set(key, value);
  }
  static getDouble(key: string, fallback = 0): number {
    const v = kvStore().get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
  }
  static putDouble(key: string, value: number): Promise<boolean> {
    return kvStore().set(key, value);
  }
  /** A map kept as its JSON text; absent (or unreadable) gives undefined. */
  static getObject<T extends object = Record<string, unknown>>(key: string): T | undefined {
    const v = kvStore().get(key);
    if (typeof v !== 'string' || v === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      // `typeof` also gives "object" for null and arrays, so both are ruled out here. The fields
      // of T are not checked.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined;
    } catch {
      return undefined;
    }
  }
  static putObject(key: string, value: object): Promise<boolean> {
    return kvStore().set(key, JSON.stringify(value));
  }
  static getStringList(key: string): string[] {
    const v = kvStore().get(key);
    // A copy, so a caller that sorts or pushes does not change the store's own list.
    return Array.isArray(v) ? [...v] : [];
  }
  static putStringList(key: string, value: string[]): Promise<boolean> {
    return kvStore().set(key, [...value]);
  }
  static remove(key: string): Promise<boolean> {
    return kvStore().remove(key);
  }
}
