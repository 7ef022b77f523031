/*
 * Passes the route argument, which selects norms or penalty notice, to the controller.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { CommunitynormpageController } from './controller';

export const CommunitynormBinding = bindingWithArgs(
  CommunitynormpageController,
  (args) => new CommunitynormpageController(args),
);
