import type { Binding, Scope } from '@/common/routers/registry';

/** Puts the World tab's controller in the tab's scope once the tab's chunk is in. */
export const SpectatorspageBinding: Binding = {
  dependencies(scope: Scope) {
    void import('./controller').then(({ bindSpectators }) => bindSpectators(scope));
  },
};
