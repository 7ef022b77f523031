/*
 * Draws the gift wall: two tabs over a grid of gift cells, with a line of text when the list is
 * empty. The controller owns the selected tab and the list; choosing a tab goes to its
 * changeGetOrConsume, which empties the list and loads again, and the observer redraws at both
 * steps. Since an empty list is the only condition for the text, it also shows while a load is
 * running and after a failed first one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PillTabs, type PillTab } from '@/common/widgets/PillTabs';
import { shownText } from '@/common/records/user';
import { TopBackground } from '../shared/TopBackground';
import { MygiftController, type GiftTab, type GiftWallItem } from './controller';
import { giftPictureUrl } from './giftPicture';
import '../shared/myCenterInfo.css';
import './myGift.css';

/**
 * The values are the controller's GiftTab numbers and go back to it unchanged on selection.
 */
const TABS: PillTab<GiftTab>[] = [
  { label: '我收到的', value: 1 },
  { label: '我送出的', value: 2 },
];

function GiftCell({ item }: { item: GiftWallItem }) {
  // Empty for an address that may not be loaded; the placeholder is drawn at once then.
  const src = giftPictureUrl(item.tUrl);
  // Set when the picture fails to load and not reset afterwards. Cells are keyed by position, so
  // the flag would pass to a new item at the same place; emptying the list on a tab switch removes
  // the cells, and their flags, before the next items arrive.
  const [failed, setFailed] = useState(false);
  return (
    <div className="mg-cell" data-testid="myGift.cell">
      <div
        className="mg-frame"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/circle_mygift.png') }}
      >
        {src && !failed ? (
          <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
        ) : (
          <img {...assetImage('asset/images/myCenter/giftPlaceholder_myGift.png')} alt="" />
        )}
      </div>
      <div className="mg-label">
        {shownText(item.gName)}X{shownText(item.total)}
      </div>
    </div>
  );
}

const MygiftPage = observer(function MygiftPage() {
  // changeGetOrConsume uses this but is passed as a bare reference below, so it relies on the
  // controller's methods being bound to their instance.
  const c = useController(MygiftController);
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">珊瑚墙</span>}
        background="transparent"
        testId="myGift.page"
      >
        <PillTabs
          tabs={TABS}
          selected={c.selIndex}
          onSelect={c.changeGetOrConsume}
          className="mc-tabs"
          tabClassName="mc-tab"
        />
        <div className="mg-grid" data-testid="myGift.grid">
          {c.dataList.map((item, i) => (
            <GiftCell key={i} item={item} />
          ))}
        </div>
        {c.dataList.length === 0 && <div className="mg-empty">还没有珊瑚</div>}
      </Page>
    </TopBackground>
  );
});

export default MygiftPage;
