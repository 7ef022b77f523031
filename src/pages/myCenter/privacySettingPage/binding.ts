/*
 * Creates the privacy and notification settings controller from the route arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { PrivacysettingpageController } from './controller';

export const PrivacysettingBinding = bindingWithArgs(
  PrivacysettingpageController,
  (args) => new PrivacysettingpageController(args),
);
