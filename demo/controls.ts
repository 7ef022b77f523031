import { faults } from './faults';
import { approveLooks } from './handlers/auth';
import { resetWorld, world } from './world';

/** What tests and people can do to the demo backend (window.__zelph.demo). */
export const demoControls = {
  faults,
  reset: resetWorld,
  approveLooks,
  get world() {
    return world;
  },
};
