/*
 * Ties the controller to a factory that passes it the route arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { MyshellpageController } from './controller';

export const MyshellpageBinding = bindingWithArgs(
  MyshellpageController,
  (args) => new MyshellpageController(args),
);
