import { Prefs } from './prefs';
import { StoreKeys } from './keys';

// "youngModel" holds "pbkdf2$<iterations>$<salt>$<hash>", or empty when youth mode is off.
const ITERATIONS = 100_000;

function b64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function unb64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, base, 256);
  return new Uint8Array(bits);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export async function hashYouthPassword(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return `pbkdf2$${ITERATIONS}$${b64(salt)}$${b64(await derive(password, salt, ITERATIONS))}`;
}

export function isYouthModeOn(): boolean {
  return Prefs.getString(StoreKeys.youngModel) !== '';
}

export async function setYouthPassword(password: string): Promise<void> {
  await Prefs.putString(StoreKeys.youngModel, await hashYouthPassword(password));
}

export async function turnYouthModeOff(): Promise<void> {
  await Prefs.putString(StoreKeys.youngModel, '');
}

/** Checks an entered password; a 4-digit value stored in the clear still works once, then is hashed. */
export async function verifyYouthPassword(entered: string): Promise<boolean> {
  const stored = Prefs.getString(StoreKeys.youngModel);
  if (stored === '') return false;
  const parts = stored.split('$');
  if (parts.length === 4 && parts[0] === 'pbkdf2') {
    const iterations = Number(parts[1]);
    const actual = await derive(entered, unb64(parts[2]), iterations);
    return sameBytes(actual, unb64(parts[3]));
  }
  const enc = new TextEncoder();
  const ok = sameBytes(enc.encode(stored), enc.encode(entered));
  if (ok) await setYouthPassword(entered);
  return ok;
}
