/*
 * Builds the interaction page's controller from the arguments its route was opened with.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { InteractionpageController } from './controller';

export const InteractionpageBinding = bindingWithArgs(
  InteractionpageController,
  (args) => new InteractionpageController(args),
);
