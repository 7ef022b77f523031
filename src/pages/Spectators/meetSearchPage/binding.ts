import type { Binding, Scope } from '@/common/routers/registry';

/** Registers the search page's controller in its route entry; leaving the page removes it. */
export const MeetsearchpageBinding: Binding = {
  dependencies(scope: Scope) {
    void import('./controller').then(({ bindMeetSearch }) => bindMeetSearch(scope));
  },
};
