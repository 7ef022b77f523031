/*
 * Builds the cancellation page's controller with the route arguments, which carry the phone
 * number.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountcancelltionpageController } from './controller';

export const AccountcancelltionBinding = bindingWithArgs(
  AccountcancelltionpageController,
  (args) => new AccountcancelltionpageController(args),
);
