/*
 * Ties the impression page's controller to the arguments its route receives.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { ImpressionpageController } from './controller';

export const ImpressionpageBinding = bindingWithArgs(
  ImpressionpageController,
  (args) => new ImpressionpageController(args),
);
