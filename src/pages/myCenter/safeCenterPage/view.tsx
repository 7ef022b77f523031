/*
 * Draws one button per entry of SAFE_CENTER_TILES and passes the tile's index to tileClick, which
 * picks the route. Adding a tile therefore takes two edits, the list entry and a branch in
 * tileClick, or the new button does nothing. The index doubles as the React key and must be
 * unique. The arrow has an empty alt, so a button's accessible name is its title alone.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { SAFE_CENTER_TILES, SafecenterpageController } from './controller';
import '../shared/myCenterInfo.css';

const SafecenterpagePage = observer(function SafecenterpagePage() {
  const c = useController(SafecenterpageController);
  return (
    <Page title={<span className="mc-title">安全中心</span>} background="#fff" testId="safeCenter.page">
      <div className="mc-menu">
        {SAFE_CENTER_TILES.map((tile) => (
          <button
            key={tile.index}
            type="button"
            className="mc-menu-row"
            onClick={() => c.tileClick(tile.index)}
          >
            <span>{tile.title}</span>
            <img
              {...assetImage('asset/images/myCenter/rightarrow_settingPage.png')}
              width={14}
              height={14}
              alt=""
            />
          </button>
        ))}
      </div>
    </Page>
  );
});

export default SafecenterpagePage;
