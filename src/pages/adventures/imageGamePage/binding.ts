/*
 * Registers the picture quiz controller for its route, built from the route's arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { ImagegamepageController } from './controller';

export const ImagegamepageBinding = bindingWithArgs(
  ImagegamepageController,
  (args) => new ImagegamepageController(args),
);
