/*
 * Ties SplashPageController to the factory that creates it without arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { SplashPageController } from './controller';

export const SplashBinding = bindingOf(SplashPageController, () => new SplashPageController());
