/*
 * Builds this page's controller with the route's arguments, passed on unchanged.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { FriendsstarfanspageController } from './controller';

export const FriendsstarfanspageBinding = bindingWithArgs(
  FriendsstarfanspageController,
  (args) => new FriendsstarfanspageController(args),
);
