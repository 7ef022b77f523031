/*
 * Registers the youth mode page's controller lazily in the scope of the page.
 */
import type { Binding } from '@/common/routers/registry';
import { YoungermodepageController } from './controller';

export const YoungermodepageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(YoungermodepageController, () => new YoungermodepageController()),
};
