import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountbanpageController } from './controller';

export const AccountbanpageBinding = bindingWithArgs(
  AccountbanpageController,
  (args) => new AccountbanpageController(args),
);
