/*
 * Registers the calendar's controller lazily in its page's scope and feeds it the arguments of the
 * stack entry owning that scope.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { MonthcardpageController } from './controller';

export const MonthcardpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(MonthcardpageController, () => {
      const entry = nav.stack.find((e) => e.scope === scope);
      return new MonthcardpageController(entry?.args);
    }),
};
