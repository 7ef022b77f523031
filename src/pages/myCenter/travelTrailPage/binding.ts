/*
 * Gives the page's scope a factory for the controller that the view reads with `useController`.
 */
import type { Binding } from '@/common/routers/registry';
import { TraveltrailpageController } from './controller';

export const TraveltrailpageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(TraveltrailpageController, () => new TraveltrailpageController()),
};
