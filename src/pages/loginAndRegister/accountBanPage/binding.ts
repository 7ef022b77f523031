// Fills the page's appeal slot.
import '@/chat/report/reportPage';
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountbanpageController } from './controller';

export const AccountbanpageBinding = bindingWithArgs(
  AccountbanpageController,
  (args) => new AccountbanpageController(args),
);
