/*
 * Registers the bank card controller lazily; the page takes no route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { BindcardpageController } from './controller';

export const BindcardpageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(BindcardpageController, () => new BindcardpageController()),
};
