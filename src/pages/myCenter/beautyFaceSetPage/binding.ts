/*
 * Registers the beauty settings controller lazily, built by the factory without route arguments.
 */
import type { Binding } from '@/common/routers/registry';
import { BeautyfacesetpageController } from './controller';

export const BeautyfacesetpageBinding: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(BeautyfacesetpageController, () => new BeautyfacesetpageController()),
};
