/*
 * Binds the gift wall to a controller built from the route's arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { MygiftController } from './controller';

export const MygiftpageBinding = bindingWithArgs(MygiftController, (args) => new MygiftController(args));
