import { bindingWithArgs } from '../shared/routeArgs';
import { VcodePageLogic } from './controller';

export const VcodePageBinding = bindingWithArgs(VcodePageLogic, (args) => new VcodePageLogic(args));
