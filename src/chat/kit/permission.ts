/*
 * Ties each of the kit's permission kinds to system permission names and a purpose text, and
 * passes both to the shared request flow with the banner as its callback.
 */
import type { PermissionKind } from '@/platform/im/types';
import type { PermissionName } from '@/platform/permissions/types';
import { requestWithPurpose } from '@/platform/permissions/flow';
import { showPermissionBanner } from './PermissionBanner';

/**
 * Photos ask for two system permissions under one purpose; the other kinds ask for one.
 */
const PURPOSES: Record<PermissionKind, { names: PermissionName[]; purpose: string }> = {
  microphone: { names: ['microphone'], purpose: 'Zelphnoria，想要申请使用麦克风权限，用于语音和视频通话' },
  camera: { names: ['camera'], purpose: 'Zelphnoria，想要申请使用相机权限，用于拍摄照片和视频通话' },
  photos: { names: ['photos', 'storage'], purpose: 'Zelphnoria，想要申请使用相册、存储权限，用于发送图片' },
};

export function permissionPurpose(kind: PermissionKind): string {
  return PURPOSES[kind].purpose;
}

/** The kit's permission routine: explain first, then let the system ask under a banner. */
export function checkKitPermission(kind: PermissionKind): Promise<boolean> {
  const { names, purpose } = PURPOSES[kind];
  return requestWithPurpose({ names, purpose, onBanner: showPermissionBanner });
}
