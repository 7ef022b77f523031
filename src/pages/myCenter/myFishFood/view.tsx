/*
 * Draws the fish food page: a card with the balance, its breakdown and the buttons, then a fixed
 * list of what fish food is used for. The component keeps no state of its own; it renders the
 * controller's fields and passes clicks back to the controller. As an observer it renders again
 * when a field it read changes, which is how the server's figures replace the first ones.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { _changeNumString } from '@/common/utils/numText';
import { DashedLind, DASHED_LINES } from '@/common/widgets/DashedLind';
import { Page } from '@/common/widgets/Page';
import { MyfishfoodController } from './controller';
import './myFishFood.css';

/**
 * Each text is also its React key, so no two entries may be equal. The dashed joins are drawn
 * before every entry but the first: five texts give four joins.
 */
const USES = [
  '用于鱼鱼之间聊天互动',
  '用于语音电话聊天',
  '用于视频电话聊天',
  '用于赠送或者打赏礼物',
  '用于购买信物等快速提升亲密度',
];

/**
 * Only undefined and null become empty; an amount of 0 is still shown as "0". Until the breakdown
 * is loaded its fields are undefined, so the labels stand without a number.
 */
const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const MyfishfoodPage = observer(function MyfishfoodPage() {
  // The click handlers below are passed as bare references, so they must work without being called
  // on c.
  const c = useController(MyfishfoodController);
  return (
    <Page
      title="我的鱼粮"
      testId="myFishFood.page"
      className="mf-page"
      right={
        <button type="button" className="mf-bill" onClick={c.detailBtnClick}>
          账单
        </button>
      }
    >
      <div
        className="mf-card"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/myFishFood_cardBg.png') }}
      >
        <div className="mf-card-label">可用鱼粮</div>
        <button type="button" className="mf-recharge" onClick={c.rechargeBtnClick}>
          去充值
          <span className="mf-chevron" aria-hidden />
        </button>
        <div className="mf-balance" data-testid="myFishFood.balance">
          <span className="mf-balance-num">{_changeNumString(c.fishFoodNum)}</span>
          <br />
          <span className="mf-balance-unit">鱼粮</span>
        </div>
        <button type="button" className="mf-welfare" onClick={c.gotoWelfareCenter}>
          <img {...assetImage('asset/images/myCenter/fuli_gift.png')} width={16} height={16} alt="" />
          {' 领福利'}
        </button>
        <div className="mf-form">
          <span data-testid="myFishFood.recharge">{`个人充值  ${asText(c.fishFoodFormMap.recharge)}`}</span>
          <span data-testid="myFishFood.system">{`平台赠送  ${asText(c.fishFoodFormMap.system)}`}</span>
        </div>
      </div>

      <section className="mf-uses" aria-label="鱼粮作用">
        <h2 className="mf-uses-title">鱼粮作用</h2>
        {USES.map((text, i) => (
          <Fragment key={text}>
            {i > 0 && (
              <div className="mf-use-join">
                <DashedLind {...DASHED_LINES.blueVerticalShort} />
              </div>
            )}
            <div className="mf-use">
              <span className="mf-use-dot" aria-hidden />
              {text}
            </div>
          </Fragment>
        ))}
      </section>
    </Page>
  );
});

export default MyfishfoodPage;
