/*
 * Exercises the stored values through both accessors, `Prefs` and `StorageService.to`, over an
 * in-memory backend. Each test calls `open` before it reads or writes, and a second call with the
 * same backend and sealer plays the part of an app restart. Tests that care about the stored form
 * look into `backend.data` directly.
 */
import { MemoryBackend } from './backend';
import { StoreKeys } from './keys';
import { openKvStore } from './kvStore';
import { Prefs } from './prefs';
import { memorySealer, WebCryptoSealer } from './protect';
import { StorageService } from './storageService';
import { verifyYouthPassword } from './youthPassword';

async function open(backend = new MemoryBackend(), sealer = memorySealer()) {
  const store = await openKvStore(backend, sealer);
  // The store is opened first, then the service is initialised and registered, so
  // `StorageService.to` is ready when `open` resolves.
  StorageService.register(await new StorageService().init());
  return { store, backend, sealer };
}

describe('key-value store', () => {
  it('gives the defaults of a fresh install', async () => {
    await open();
    expect(StorageService.to.getString(StoreKeys.token)).toBe('');
    expect(Prefs.getString(StoreKeys.isNew)).toBe('');
    expect(Prefs.getObject(StoreKeys.choicePayType)).toBeUndefined();
    expect(StorageService.to.getBool()).toBe(false);
    expect(Prefs.getDouble(StoreKeys.beautyValue)).toBe(0);
    expect(Prefs.getStringList(StoreKeys.unClearList)).toEqual([]);
    // The second argument comes back when nothing is stored, here for a key outside `StoreKeys`.
    expect(Prefs.getBool('20001', true)).toBe(true);
  });

  it('shows a write through one accessor to the other at once, and keeps it across restarts', async () => {
    const { backend, sealer } = await open();
    // Deliberately not awaited: the next line must see '2' before the write's promise has settled.
    void StorageService.to.setString(StoreKeys.isNew, '2');
    expect(Prefs.getString(StoreKeys.isNew)).toBe('2');
    await Prefs.putObject(StoreKeys.choicePayType, { aliPay: '1' });
    await Prefs.putDouble(StoreKeys.smoothValue, 0.4);
    await open(backend, sealer);
    expect(StorageService.to.getString(StoreKeys.isNew)).toBe('2');
    expect(Prefs.getObject(StoreKeys.choicePayType)).toEqual({ aliPay: '1' });
    expect(Prefs.getDouble(StoreKeys.smoothValue)).toBe(0.4);
  });

  it('never keeps the session token readable in the backing store', async () => {
    const backend = new MemoryBackend();
    const sealer = new WebCryptoSealer();
    await open(backend, sealer);
    await Prefs.putString(StoreKeys.token, 'secret-token-123');
    await Prefs.putString(StoreKeys.ryToken, 'im-signature');
    // Names and values are joined, so a readable credential is caught under whichever key it was
    // written.
    const persisted = [...backend.data.entries()].join('\n');
    expect(persisted).not.toContain('secret-token-123');
    expect(persisted).not.toContain('im-signature');
    // Reopening shows that the sealed token can be read back, not merely that it was hidden.
    await open(backend, sealer);
    expect(Prefs.getString(StoreKeys.token)).toBe('secret-token-123');
  });

  it('seals a plain credential left by an earlier version and removes the plain copy', async () => {
    const backend = new MemoryBackend();
    // Seeded before `open`, because the move to 'enc:token' happens while the store opens. Plain
    // values are JSON text, so the quotes belong to the stored string.
    backend.data.set('token', JSON.stringify('legacy-token'));
    backend.data.set('new', JSON.stringify('2'));
    await open(backend);
    expect(Prefs.getString(StoreKeys.token)).toBe('legacy-token');
    expect(backend.data.has('token')).toBe(false);
    expect(backend.data.get('enc:token')).not.toContain('legacy-token');
  });

  it('accepts a youth-mode password stored in the clear once, then stores only its hash', async () => {
    await open();
    await Prefs.putString(StoreKeys.youngModel, '1234');
    // The wrong guess goes first, while the password is still in the clear; it must fail and leave
    // the right one usable.
    expect(await verifyYouthPassword('4321')).toBe(false);
    expect(await verifyYouthPassword('1234')).toBe(true);
    const stored = Prefs.getString(StoreKeys.youngModel);
    expect(stored).not.toContain('1234');
    expect(stored.startsWith('pbkdf2$')).toBe(true);
    // This check runs against the hash, whereas the first successful one compared with the clear
    // text.
    expect(await verifyYouthPassword('1234')).toBe(true);
    expect(await verifyYouthPassword('1235')).toBe(false);
  });
});
