/*
 * Registers the welfare controller lazily in the route's scope, with a factory creating it.
 */
import type { Binding } from '@/common/routers/registry';
import { WelfarecenterpageController } from './controller';

export const WelfarecenterpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(WelfarecenterpageController, () => new WelfarecenterpageController()),
};
