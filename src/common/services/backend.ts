/*
 * Keeps named text values on the device behind one asynchronous interface, with a variant for the
 * browser, for native apps and for memory. The two persistent ones put a prefix before each name
 * on write and remove, and `loadAll` strips it again, so callers see bare names.
 */
import { Capacitor } from '@capacitor/core';

/** Where stored values live between runs. Values are kept as text. */
export interface StoreBackend {
  loadAll(): Promise<Map<string, string>>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Changing this hides the values already stored, since `loadAll` skips keys without it.
 */
const PREFIX = 'zelph.';

export class LocalStorageBackend implements StoreBackend {
  async loadAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // Other keys of the same origin are passed over; 'zelph.token' comes out as 'token'.
      if (k?.startsWith(PREFIX)) out.set(k.slice(PREFIX.length), localStorage.getItem(k) ?? '');
    }
    return out;
  }
  async write(name: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + name, value);
  }
  async remove(name: string): Promise<void> {
    localStorage.removeItem(PREFIX + name);
  }
}

export class PreferencesBackend implements StoreBackend {
  private async prefs() {
    return (await import('@capacitor/preferences')).Preferences;
  }
  async loadAll(): Promise<Map<string, string>> {
    const p = await this.prefs();
    const { keys } = await p.keys();
    const out = new Map<string, string>();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await p.get({ key: k });
      // Null means the key has no value, so it is left out, while an empty string is kept.
      if (value !== null) out.set(k.slice(PREFIX.length), value);
    }
    return out;
  }
  async write(name: string, value: string): Promise<void> {
    await (await this.prefs()).set({ key: PREFIX + name, value });
  }
  async remove(name: string): Promise<void> {
    await (await this.prefs()).remove({ key: PREFIX + name });
  }
}

/** In memory only: for tests. */
export class MemoryBackend implements StoreBackend {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Map<string, string>> {
    // A copy, so changes to the loaded map do not reach `data`.
    return new Map(this.data);
  }
  async write(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.data.delete(name);
  }
}

export function defaultBackend(): StoreBackend {
  return Capacitor.isNativePlatform() ? new PreferencesBackend() : new LocalStorageBackend();
}
