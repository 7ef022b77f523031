/*
 * Hands the route's arguments to the controller, which examines them in onInit.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { SafecommitmentpageController } from './controller';

export const SafecommitmentpageBinding = bindingWithArgs(
  SafecommitmentpageController,
  (args) => new SafecommitmentpageController(args),
);
