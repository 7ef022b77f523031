/*
 * Pairs the phone-number page's controller with its factory.
 */
import { bindingOf } from '@/common/routers/registry';
import { LoginpageController } from './controller';

export const LoginpageBinding = bindingOf(LoginpageController, () => new LoginpageController());
