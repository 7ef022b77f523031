/*
 * Builds the match page's controller from the arguments of its route.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AvmatchpageController } from './controller';

export const AvmatchpageBinding = bindingWithArgs(AvmatchpageController, (args) => new AvmatchpageController(args));
