/*
 * Supplies the registry with a factory that builds the controller without route arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { PropdetailpageController } from './controller';

export const PropdetailpageBinding = bindingOf(
  PropdetailpageController,
  () => new PropdetailpageController(),
);
