/*
 * Ties the fish-food balance controller to the arguments its route receives.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { MyfishfoodController } from './controller';

export const MyfishfoodpageBinding = bindingWithArgs(
  MyfishfoodController,
  (args) => new MyfishfoodController(args),
);
