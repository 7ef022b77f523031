/*
 * Draws the chat card page: a card for each entry of CHAT_CARDS, the expiry lines for today and
 * tomorrow, and the description. Everything but the pictures and fixed labels comes from the
 * controller, whose two loads finish independently, so the page must look right with either half
 * missing. An expiry line is left out while its text is empty.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { CHAT_CARDS } from '../shared/chatCards';
import { TopBackground } from '../shared/TopBackground';
import { MyproppageController } from './controller';
import '../shared/myCenterInfo.css';
import './myProp.css';

const MyproppagePage = observer(function MyproppagePage() {
  const c = useController(MyproppageController);
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">我的道具</span>}
        background="transparent"
        testId="myProp.page"
        right={
          <button type="button" className="mp-detail" onClick={c.detailBtnClick}>
            明细
          </button>
        }
      >
        <div className="mp-cards">
          {CHAT_CARDS.map((card, i) => {
            // Picture and figures are paired by position alone: the picture is entry i of
            // CHAT_CARDS, count and type are item i of the reply. A change of order in CHAT_CARDS
            // would put counts under the wrong pictures.
            const { count, type } = c.card(i);
            return (
              <div key={card.type} className="mp-card" data-testid="myProp.card">
                <img {...assetImage(card.picture)} width={44} height={44} alt="" />
                <div className="mp-count">{count}</div>
                <div className="mp-divider" />
                <div className="mp-type">{type}</div>
              </div>
            );
          })}
        </div>
        {c.todayString !== '' && <div className="mp-expiry">今日到期：{c.todayString}</div>}
        {c.tomorrowString !== '' && <div className="mp-expiry">明日到期：{c.tomorrowString}</div>}
        <div className="mp-heading">道具说明：</div>
        <div className="mp-description" data-testid="myProp.description">
          {c.descriptionString}
        </div>
      </Page>
    </TopBackground>
  );
});

export default MyproppagePage;
