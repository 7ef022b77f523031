import type { GameLayer, GameViewParams } from './types';

export interface GameRecord {
  params: GameViewParams;
  disposed: boolean;
}

export interface StandInGame extends GameLayer {
  /** Every view made, in order, and whether it has been disposed. */
  readonly views: GameRecord[];
}

/**
 * No provider can be reached here: the view is a panel naming the game and its room. It loads
 * no outside code, and never shows the code, which is the player's credential.
 */
export function standInGame(): StandInGame {
  const views: GameRecord[] = [];
  return {
    views,
    create(host, params, onCreated) {
      const record: GameRecord = { params: { ...params }, disposed: false };
      views.push(record);
      const panel = host.ownerDocument.createElement('div');
      panel.className = 'zelph-game-standin';
      panel.dataset.testid = 'game.view';
      const title = host.ownerDocument.createElement('strong');
      title.textContent = `游戏 ${params.gameID}`;
      const room = host.ownerDocument.createElement('span');
      room.textContent = `房间 ${params.roomID}`;
      panel.append(title, room);
      host.append(panel);
      onCreated?.();
      return {
        dispose() {
          if (record.disposed) return;
          record.disposed = true;
          panel.remove();
        },
      };
    },
  };
}
