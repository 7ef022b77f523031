import { Tipdialog } from '@/common/widgets/Tipdialog';
import { getPlatform } from '../index';
import type { PermissionName } from './types';

export interface PurposeRequest {
  /** Any one of these granted is enough (storage or photos for the album). */
  names: PermissionName[];
  /** "Zelphnoria，想要申请使用相机权限，用于上传头像" */
  purpose: string;
  /** Shows the purpose as a banner while the system asks (text), hides it (null). */
  onBanner: (text: string | null) => void;
}

/**
 * The app's permission flow: granted already goes on; otherwise the tip dialog explains the
 * purpose, and only its confirm lets the system ask, with the same text as a banner meanwhile.
 */
export async function requestWithPurpose({ names, purpose, onBanner }: PurposeRequest): Promise<boolean> {
  const permissions = getPlatform().permissions;
  for (const name of names) if ((await permissions.status(name)) === 'granted') return true;
  const answer = await Tipdialog.show(purpose);
  if (answer !== 1) return false;
  onBanner(purpose);
  try {
    let granted = false;
    for (const name of names) {
      // Every one is asked, as the system would list them, even after one is granted.
      if (await permissions.request(name)) granted = true;
    }
    return granted;
  } finally {
    onBanner(null);
  }
}
