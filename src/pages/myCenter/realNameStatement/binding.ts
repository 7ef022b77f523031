/*
 * Registers a lazily created controller for the statement page, which takes no route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { RealnamestatementController } from './controller';

export const RealnamestatementBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(RealnamestatementController, () => new RealnamestatementController()),
};
