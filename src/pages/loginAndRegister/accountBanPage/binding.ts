import { QustionReportPage } from '@/chat/report/reportPage';
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AccountbanpageController, appealPage } from './controller';

// The appeal form is the feedback page in its appeal mode.
appealPage.component = QustionReportPage;

export const AccountbanpageBinding = bindingWithArgs(
  AccountbanpageController,
  (args) => new AccountbanpageController(args),
);
