/*
 * Ties the controller class to a factory that passes it the route arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { OtherhomepageController } from './controller';

export const OtherhomepageBinding = bindingWithArgs(
  OtherhomepageController,
  (args) => new OtherhomepageController(args),
);
