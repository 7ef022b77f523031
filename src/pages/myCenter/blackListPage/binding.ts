/*
 * Registers the blacklist controller lazily, with a factory that takes no arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { BlacklistpageController } from './controller';

export const BlacklistpageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(BlacklistpageController, () => new BlacklistpageController()),
};
