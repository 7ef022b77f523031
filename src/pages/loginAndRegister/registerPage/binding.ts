/*
 * Pairs the one-click page's controller with its factory.
 */
import { bindingOf } from '@/common/routers/registry';
import { RegisterpageController } from './controller';

export const RegisterpageBinding = bindingOf(RegisterpageController, () => new RegisterpageController());
