import { API_BASE_CONFIGURED } from '@/config';

/** Test controls exist in demo and test builds only (window.__zelph). */
export const TEST_CONTROLS_ENABLED: boolean = !API_BASE_CONFIGURED || import.meta.env.MODE === 'test';

type Controls = Record<string, unknown>;

export function exposeTestControls(name: string, controls: Controls): void {
  if (!TEST_CONTROLS_ENABLED || typeof window === 'undefined') return;
  const w = window as unknown as { __zelph?: Controls };
  w.__zelph ??= {};
  w.__zelph[name] = controls;
}
