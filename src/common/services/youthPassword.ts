import { Prefs } from './prefs';
import { StoreKeys } from './keys';
import { ToastUtil } from '@/common/utils/toast';
import { base64ToBytes, bytesToBase64 } from '@/common/utils/base64';

// "youngModel" holds "pbkdf2$<iterations>$<salt>$<hash>", or empty when youth mode is off.
const ITERATIONS = 100_000;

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
  return `pbkdf2$${ITERATIONS}$${bytesToBase64(salt)}$${bytesToBase64(await derive(password, salt, ITERATIONS))}`;
}

/** What an action refused in youth mode says. */
export const YOUTH_REFUSAL = '已开启青少年模式,暂不支持此功能！';

export function isYouthModeOn(): boolean {
  return Prefs.getString(StoreKeys.youngModel) !== '';
}

/**
 * The youth-mode gate of an action, read at the moment of the tap: when on, shows the action's
 * information toast and returns true, and the caller stops.
 */
export function youthGuard(text: string): boolean {
  if (!isYouthModeOn()) return false;
  ToastUtil.showInfo(text);
  return true;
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
    const actual = await derive(entered, base64ToBytes(parts[2]), iterations);
    return sameBytes(actual, base64ToBytes(parts[3]));
  }
  const enc = new TextEncoder();
  const ok = sameBytes(enc.encode(stored), enc.encode(entered));
  if (ok) await setYouthPassword(entered);
  return ok;
}
