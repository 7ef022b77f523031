/*
 * Builds the response page's controller lazily from its stack entry, and passes the entry along so
 * the controller can later remove that very page.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { ResponsedypageController } from './controller';

export const ResponsedypageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(ResponsedypageController, () => {
      const entry = nav.stack.find((e) => e.scope === scope);
      return new ResponsedypageController(entry?.args, entry);
    }),
};
