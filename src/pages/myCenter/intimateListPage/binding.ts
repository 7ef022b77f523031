/*
 * Registers the ranking controller lazily; its factory takes no route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { IntimatelistpageController } from './controller';

export const IntimatelistpageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(IntimatelistpageController, () => new IntimatelistpageController()),
};
