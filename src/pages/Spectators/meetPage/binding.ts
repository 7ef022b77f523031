import type { Binding, Scope } from '@/common/routers/registry';

/**
 * Puts the Meet tab's controller in the scope the shell opens each time the tab shows (or the
 * "/meet" route's). The controller travels in the tab's own chunk.
 */
export const MeetpageBinding: Binding = {
  dependencies(scope: Scope) {
    void import('./controller').then(({ bindMeet }) => bindMeet(scope));
  },
};
