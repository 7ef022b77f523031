import { faults } from './faults';
import { approveLooks } from './handlers/auth';
import { sentRequests } from './inPageAdapter';
import { resetWorld, world } from './world';

/** What tests and people can do to the demo backend (window.__zelph.demo). */
export const demoControls = {
  faults,
  reset: resetWorld,
  approveLooks,
  get world() {
    return world;
  },
  /** The answered requests whose address holds `part`, oldest first. */
  sentTo: (part: string) => sentRequests.filter((r) => r.url.includes(part)),
};
