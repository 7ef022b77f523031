/*
 * Hands the route's arguments to the controller, which forwards them to the account page.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { SettingpageController } from './controller';

export const SettingpageBinding = bindingWithArgs(
  SettingpageController,
  (args) => new SettingpageController(args),
);
