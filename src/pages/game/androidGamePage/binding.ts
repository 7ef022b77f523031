/*
 * Hands the route's arguments to a new game page controller, which reads them itself.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AndroidgamepageController } from './controller';

export const AndroidgamepageBinding = bindingWithArgs(
  AndroidgamepageController,
  (args) => new AndroidgamepageController(args),
);
