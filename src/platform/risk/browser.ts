import type { RiskLayer } from './types';

// Kept apart from the app's own store: the id belongs to the install, not to a session, and
// survives sign-out as the service's own id would.
const KEY = 'zelph.risk.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'B' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserRisk(): RiskLayer {
  let created = false;
  return {
    async create(options) {
      if (!options.organization) throw new Error('risk: no organization');
      created = true;
    },
    async getDeviceId() {
      if (!created) return undefined;
      try {
        let id = localStorage.getItem(KEY);
        if (!id) {
          id = randomId();
          localStorage.setItem(KEY, id);
        }
        return id;
      } catch {
        return undefined;
      }
    },
  };
}
