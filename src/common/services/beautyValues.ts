import { StoreKeys } from './keys';
import { Prefs } from './prefs';

// The beauty settings page writes these keys and every call start applies them again.

/** The first skin tone, which an empty "fuseType" stands for. */
export const DEFAULT_TONE = 'beauty.lutFoundationAlpha0';

/** A strength as every reader takes it: nothing stored, or 0, reads 60. */
export function storedStrength(key: string): number {
  return Prefs.getDouble(key) || 60;
}

/** The stored skin tone's effect. */
export function storedTone(): string {
  return Prefs.getString(StoreKeys.fuseType) || DEFAULT_TONE;
}
