/*
 * Pairs the choice page's controller with the factory that creates it.
 */
import { bindingOf } from '@/common/routers/registry';
import { ChoiceloginpageController } from './controller';

export const ChoiceloginpageBinding = bindingOf(
  ChoiceloginpageController,
  () => new ChoiceloginpageController(),
);
