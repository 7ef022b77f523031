import { bindingWithArgs } from '../shared/routeArgs';
import { AccountbanpageController } from './controller';

export const AccountbanpageBinding = bindingWithArgs(AccountbanpageController, (args) => new AccountbanpageController(args));
