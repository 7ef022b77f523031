/*
 * Creates the activity controller from the arguments of the stack entry that owns the scope;
 * without such an entry the arguments are undefined.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { ActivitydetailpageController } from './controller';

export const ActivitydetailpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(ActivitydetailpageController, () => {
      const entry = nav.stack.find((e) => e.scope === scope);
      return new ActivitydetailpageController(entry?.args);
    }),
};
