/*
 * Answers permission questions from the browser: storage and photos are granted outright, while
 * camera and microphone go to the Permissions API for status and to getUserMedia for a request.
 */
import type { PermissionName, PermissionsLayer, PermissionState } from './types';

// Files picked through an input need no permission in a browser.
const ALWAYS_GRANTED: ReadonlySet<PermissionName> = new Set(['storage', 'photos']);

async function query(name: 'camera' | 'microphone'): Promise<PermissionState> {
  try {
    const s = await navigator.permissions.query({ name: name });
    return s.state;
  } catch {
    // A browser that can't answer the query counts as not yet asked.
    return 'prompt';
  }
}

export function browserPermissions(): PermissionsLayer {
  return {
    async status(name) {
      if (ALWAYS_GRANTED.has(name)) return 'granted';
      return query(name as 'camera' | 'microphone');
    },
    async request(name) {
      if (ALWAYS_GRANTED.has(name)) return true;
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          name === 'camera' ? { video: true } : { audio: true },
        );
        // The stream was opened only to trigger the prompt; stopping its tracks releases the
        // device.
        stream.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
  };
}
