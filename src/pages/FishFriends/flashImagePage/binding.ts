/*
 * Builds the flash image controller with the route arguments and the stack entry owning its scope,
 * so it can close exactly that entry.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { FlashimagepageController } from './controller';

export const FlashimagepageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(FlashimagepageController, () => {
      const entry = nav.stack.find((e) => e.scope === scope);
      return new FlashimagepageController(entry?.args, entry);
    }),
};
