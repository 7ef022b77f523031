import type { Binding, Scope } from '@/common/routers/registry';

/**
 * Puts the Me tab's controller in the tab's scope. The controller travels in the tab's own chunk,
 * so it joins once that chunk is in; the view makes sure of it too before it first reads it.
 */
export const UsercenterpageBinding: Binding = {
  dependencies(scope: Scope) {
    void import('./controller').then(({ bindUsercenter }) => bindUsercenter(scope));
  },
};
