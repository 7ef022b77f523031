/*
 * Shows the hosted game with a back button, taking the room, game, code and user from the
 * controller. Going back removes the page, and with it `Game`, whose effect cleanup disposes the
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';
import { Game } from '../Game';
import { AndroidgamepageController } from './controller';
import '../game.css';

export const AndroidgamepagePage = observer(function AndroidgamepagePage() {
  const c = useController(AndroidgamepageController);
  // The four strings are effect dependencies in `Game`, so a change to one replaces the running
  // view. An inline `onCreated` would do the same at each render.
  return (
    <div className="zelph-page zelph-game-page" data-testid="game.page">
      <Game roomID={c.roomid} gameID={c.gameId} code={c.code} userId={c.userId} />
      <button type="button" className="zelph-game-back" aria-label="返回" onClick={() => nav.back()}>
        <svg
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M21 5H9l-7 7 7 7h12a1 1 0 001-1V6a1 1 0 00-1-1z" />
          <path d="M17 9l-6 6M11 9l6 6" />
        </svg>
      </button>
    </div>
  );
});

export default AndroidgamepagePage;
