/*
 * Registers the audio quiz controller for its route, built from the route's arguments.
 */
import { bindingWithArgs } from '@/common/routers/routeArgs';
import { AudiogamepageController } from './controller';

export const AudiogamepageBinding = bindingWithArgs(
  AudiogamepageController,
  (args) => new AudiogamepageController(args),
);
