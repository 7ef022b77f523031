/*
 * Draws one row per game and hands a tap to the controller with the whole item. Names and icons
 * come through `zhCN`, so a missing translation gives an empty name, not an error.
 */
import { observer } from 'mobx-react-lite';
import { isWebUrl } from '@/common/utils/addresses';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import { GamelistpageController, zhCN } from './controller';
import '../game.css';

export const GamelistpagePage = observer(function GamelistpagePage() {
  const c = useController(GamelistpageController);
  return (
    <Page title="游戏" background="#fff">
      <ul className="zelph-game-list" aria-label="游戏">
        {c.gameList.map((item, i) => {
          // Only a web address becomes an image source; otherwise an `img` without one takes its
          // place in the row.
          const icon = zhCN(item.thumbnail128x128);
          return (
            <li key={idText(item.mg_id) || i}>
              <button type="button" className="zelph-game-row" onClick={() => c.tapGame(item)}>
                {isWebUrl(icon) ? <img src={icon} alt="" /> : <img alt="" />}
                <span>{zhCN(item.name)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </Page>
  );
});

export default GamelistpagePage;
