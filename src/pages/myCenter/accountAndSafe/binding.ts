/*
 * Builds the account page's controller with the route arguments it was opened with.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountandsafeController } from './controller';

export const AccountandsafeBinding = bindingWithArgs(
  AccountandsafeController,
  (args) => new AccountandsafeController(args),
);
