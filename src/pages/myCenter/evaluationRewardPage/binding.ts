/*
 * Puts a factory for the reward controller into the page's scope; it takes no route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { EvaluationrewardpageController } from './controller';

export const EvaluationrewardpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(EvaluationrewardpageController, () => new EvaluationrewardpageController()),
};
