/*
 * Binds the ledger page to a controller built from the route's arguments, which name the ledger to
 * show.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { MyshelldetailpageController } from './controller';

export const MyshelldetailpageBinding = bindingWithArgs(
  MyshelldetailpageController,
  (args) => new MyshelldetailpageController(args),
);
