/*
 * Pairs the profile controller with the factory that makes it, for the route registry.
 */
import { bindingOf } from '@/common/routers/registry';
import { SetMyInfoPageController } from './controller';

export const SetMyInfoPageBinding = bindingOf(SetMyInfoPageController, () => new SetMyInfoPageController());
