/*
 * Gives the SMS code route a VcodePageLogic built from its raw arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { VcodePageLogic } from './controller';

export const VcodePageBinding = bindingWithArgs(VcodePageLogic, (args) => new VcodePageLogic(args));
