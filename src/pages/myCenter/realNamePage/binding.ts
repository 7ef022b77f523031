/*
 * Hands the route's arguments to the controller, which reads them in onInit.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { RealnamepageController } from './controller';

export const RealnamepageBinding = bindingWithArgs(
  RealnamepageController,
  (args) => new RealnamepageController(args),
);
