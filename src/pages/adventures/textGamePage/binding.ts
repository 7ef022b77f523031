/*
 * Builds the scrambled-text quiz's controller from the arguments of its route.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { TextgamepageController } from './controller';

export const TextgamepageBinding = bindingWithArgs(
  TextgamepageController,
  (args) => new TextgamepageController(args),
);
