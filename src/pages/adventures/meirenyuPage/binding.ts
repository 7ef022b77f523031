/*
 * Registers the blessing controller for its route; it takes no arguments.
 */
import { bindingOf } from '@/common/routers/registry';
import { MeirenyupageController } from './controller';

export const MeirenyupageBinding = bindingOf(MeirenyupageController, () => new MeirenyupageController());
