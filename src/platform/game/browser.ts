import { exposeTestControls } from '../testControls';
import { standInGame } from './standIn';

export const browserGame = standInGame();

exposeTestControls('game', {
  views: () => browserGame.views.map((v) => ({ params: { ...v.params }, disposed: v.disposed })),
});
