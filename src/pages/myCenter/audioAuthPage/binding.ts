/*
 * Registers the page's controller lazily in its route scope, built with the arguments and the
 * stack entry owning that scope.
 */
import { nav } from '@/common/routers/navigator';
import type { Binding } from '@/common/routers/registry';
import { AudioauthpageController } from './controller';

export const AudioauthpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(AudioauthpageController, () => {
      const entry = nav.stack.find((e) => e.scope === scope);
      return new AudioauthpageController(entry?.args, entry);
    }),
};
