import { bindingOf } from '@/common/routers/registry';
import { ShoalpageController } from './controller';

/** The Shoal tab's controller, in the scope the shell opens each time the tab shows. */
export const ShoalpageBinding = bindingOf(ShoalpageController, () => new ShoalpageController());
