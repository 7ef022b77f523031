/*
 * Builds the grade controller with the route's arguments, which its constructor requires.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { FishgradepageController } from './controller';

export const FishgradepageBinding = bindingWithArgs(
  FishgradepageController,
  (args) => new FishgradepageController(args),
);
