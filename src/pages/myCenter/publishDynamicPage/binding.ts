/*
 * Builds the publish controller with its route arguments and its own stack entry, which it later
 * needs to close itself.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { PublishdynamicpageController } from './controller';

export const PublishdynamicpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(PublishdynamicpageController, () => {
      // Matching by scope finds the right entry even when another page is on top.
      const entry = nav.stack.find((e) => e.scope === scope);
      return new PublishdynamicpageController(entry?.args, entry);
    }),
};
