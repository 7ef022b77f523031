/*
 * Binds the prop page to a controller that takes no route arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { MyproppageController } from './controller';

export const MyproppageBinding = bindingOf(MyproppageController, () => new MyproppageController());
