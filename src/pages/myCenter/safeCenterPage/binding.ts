/*
 * Supplies a factory that builds the controller without any route arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { SafecenterpageController } from './controller';

export const SafecenterpageBinding = bindingOf(
  SafecenterpageController,
  () => new SafecenterpageController(),
);
