/*
 * Binds the page's controller, whose constructor takes nothing, so the factory passes no route
 * arguments on.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AuthenticationdescriptionpageController } from './controller';

export const AuthenticationdescriptionBinding = bindingWithArgs(
  AuthenticationdescriptionpageController,
  () => new AuthenticationdescriptionpageController(),
);
