/*
 * Builds the tab shell's controller, which takes no route arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { BottomNavController } from './controller';

export const BottomNavBinding = bindingOf(BottomNavController, () => new BottomNavController());
