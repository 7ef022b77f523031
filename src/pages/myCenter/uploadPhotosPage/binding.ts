/*
 * Gives the page's scope a factory for the album controller that the view reads with
 * `useController`.
 */
import type { Binding } from '@/common/routers/registry';
import { UploadphotospageController } from './controller';

export const UploadphotospageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(UploadphotospageController, () => new UploadphotospageController()),
};
