/*
 * Builds the page's controller from the arguments the route was opened with.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { EditmyinfopageController } from './controller';

export const EditmyinfopageBinding = bindingWithArgs(
  EditmyinfopageController,
  (args) => new EditmyinfopageController(args),
);
