// Fills the page's appeal slot.
import '@/pages/FishFriends/callEvaluate/reportPage';
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountbanpageController } from './controller';

export const AccountbanpageBinding = bindingWithArgs(
  AccountbanpageController,
  (args) => new AccountbanpageController(args),
);
