/*
 * Registers the record page's controller lazily in its scope; it takes no route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { WithdrawrecordpageController } from './controller';

export const WithdrawrecordBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(WithdrawrecordpageController, () => new WithdrawrecordpageController()),
};
