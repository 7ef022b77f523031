import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { FishfoodrechargepageController } from './controller';

// The controller knows its own page entry, so closing removes exactly that page.
export const FishfoodrechargepageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(
      FishfoodrechargepageController,
      () => new FishfoodrechargepageController(() => nav.stack.find((entry) => entry.scope === scope)),
    ),
};
