/*
 * Scripted permissions for tests: `states` is what status reports and `answers` decides each
 * request, which also writes its outcome back to `states`, so a later status call agrees. Set an
 * answer to false before the request to play a refusal.
 */
import type { PermissionName, PermissionsLayer, PermissionState } from './types';

export interface FakePermissions extends PermissionsLayer {
  states: Record<PermissionName, PermissionState>;
  /** What the system answers when asked. */
  answers: Record<PermissionName, boolean>;
  asked: PermissionName[];
}

export function fakePermissions(
  states: Partial<Record<PermissionName, PermissionState>> = {},
): FakePermissions {
  const p: FakePermissions = {
    states: { camera: 'prompt', microphone: 'prompt', storage: 'prompt', photos: 'prompt', ...states },
    answers: { camera: true, microphone: true, storage: true, photos: true },
    asked: [],
    async status(name) {
      return p.states[name];
    },
    async request(name) {
      p.asked.push(name);
      const granted = p.answers[name];
      p.states[name] = granted ? 'granted' : 'denied';
      return granted;
    },
  };
  return p;
}
