// Runtime permissions as the phone has them; a browser grants what it needs no permission for.

export type PermissionName = 'camera' | 'microphone' | 'storage' | 'photos';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionsLayer {
  status(name: PermissionName): Promise<PermissionState>;
  /** Asks the system; true when granted. */
  request(name: PermissionName): Promise<boolean>;
}
