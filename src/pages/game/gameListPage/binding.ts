/*
 * Gives the scope a maker for the game list's controller, not a ready instance.
 */
import type { Binding } from '@/common/routers/registry';
import { GamelistpageController } from './controller';

export const GamelistpageBinding: Binding = {
  dependencies: (scope) => scope.lazyPut(GamelistpageController, () => new GamelistpageController()),
};
