/*
 * Gives the scope a factory, so the controller is built lazily.
 */
import type { Binding } from '@/common/routers/registry';
import { SharepageController } from './controller';

export const SharepageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(SharepageController, () => new SharepageController()),
};
