/*
 * Builds the album page's controller from the arguments its route was opened with.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { OtheruserphotospageController } from './controller';

export const OtheruserphotospageBinding = bindingWithArgs(
  OtheruserphotospageController,
  (args) => new OtheruserphotospageController(args),
);
