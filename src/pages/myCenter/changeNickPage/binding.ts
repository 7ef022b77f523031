/*
 * Builds the nickname controller from the route arguments, which carry the current name.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { ChangenickpageController } from './controller';

export const ChangenickpageBinding = bindingWithArgs(
  ChangenickpageController,
  (args) => new ChangenickpageController(args),
);
