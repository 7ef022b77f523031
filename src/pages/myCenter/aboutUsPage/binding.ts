/*
 * Gives the about route its controller, which takes no route arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { AboutuspageController } from './controller';

export const AboutuspageBinding = bindingOf(AboutuspageController, () => new AboutuspageController());
