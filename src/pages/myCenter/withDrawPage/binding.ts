/*
 * Builds the withdrawal controller from the route's arguments, which carry the balance.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { WithdrawpageController } from './controller';

export const WithdrawpageBinding = bindingWithArgs(
  WithdrawpageController,
  (args) => new WithdrawpageController(args),
);
