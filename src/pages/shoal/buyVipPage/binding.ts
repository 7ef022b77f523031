/*
 * Gives the VIP page's controller its route arguments and a lookup that finds the page's own stack
 * entry by scope.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { BuyvippageController } from './controller';

export const BuyvippageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(BuyvippageController, () => {
      const own = () => nav.stack.find((e) => e.scope === scope);
      return new BuyvippageController(own()?.args, own);
    }),
};
