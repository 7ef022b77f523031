/*
 * Draws the match page: the avatar with its ripple, a status line, the start or cancel button, the
 * tip card and the sheet that picks the matching mode. It holds no state of its own; taps call the
 * controller, and the observer wrapper redraws the page from the controller's fields.
 */
import { observer } from 'mobx-react-lite';
import { asset, assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { StoreKeys } from '@/common/services/keys';
import { Prefs } from '@/common/services/prefs';
import { isWebUrl } from '@/common/utils/addresses';
import { Marqueeview } from '@/common/widgets/Marqueeview';
import { Page } from '@/common/widgets/Page';
import { AvmatchpageController } from './controller';
import './avMatch.css';

/**
 * Any other type has no entry, so the page then shows an empty title.
 */
const TITLES: Record<number, string> = { 0: '快速语音', 1: '快速视频' };

/**
 * In listen mode the start button is absent and the waiting text shows all the time; in dial mode
 * that text appears only while matching.
 */
export const AvmatchpagePage = observer(function AvmatchpagePage() {
  const c = useController(AvmatchpageController);
  // A value that isWebUrl turns down is replaced by the bundled portrait.
  const avatar = Prefs.getString(StoreKeys.avatar);
  // Either text is enough to show the card: { title: '说明', tip: '' } gives a heading alone, and
  // two empty texts give no card.
  const tip = c.tipMap;
  return (
    <Page
      title={TITLES[c.type] ?? ''}
      className="avm-page"
      testId="avMatch.page"
      right={
        <button type="button" className="avm-mode" aria-label="匹配方式" onClick={c.checkMatchType}>
          <img {...assetImage('asset/images/shoal/checktypematch.png')} alt="" />
        </button>
      }
    >
      <div
        className="avm-back"
        aria-hidden
        style={{ backgroundImage: assetBackground('asset/images/shoal/matchBackimg.png') }}
      />
      <Marqueeview />
      <div className="avm-centre">
        <div className={c.isMatching ? 'avm-ripple is-on' : 'avm-ripple'}>
          <img
            className="avm-avatar"
            src={isWebUrl(avatar) ? avatar : asset('asset/images/shoal/headimg_nan.png')}
            alt="我的头像"
          />
        </div>
        <p className="avm-status">{c.isMatching || !c.isDial ? '等待连接...' : ''}</p>
        <img className="avm-name" {...assetImage('asset/images/shoal/matchName.png')} alt="" />
      </div>
      {c.isDial && (
        <button type="button" className="avm-start" onClick={() => void c.queryRoomId()}>
          {c.isMatching ? '取消匹配' : '开始匹配'}
        </button>
      )}
      {tip && (tip.title !== '' || tip.tip !== '') && (
        <section className="avm-tip" aria-label="匹配说明">
          {tip.title !== '' && <h2>{tip.title}</h2>}
          {tip.tip !== '' && <p>{tip.tip}</p>}
        </section>
      )}
      {c.isSheetOpen && (
        <div className="avm-mask" onClick={c.closeSheet}>
          <div className="avm-sheet" role="menu" onClick={(e) => e.stopPropagation()}>
            <button type="button" role="menuitem" onClick={() => void c.checkResponse(0)}>
              拨打匹配
            </button>
            <button type="button" role="menuitem" onClick={() => void c.checkResponse(1)}>
              接听匹配
            </button>
          </div>
        </div>
      )}
    </Page>
  );
});

export default AvmatchpagePage;
