/*
 * Shows one of two pages under a shared frame, picked by the controller's isNorms flag: the
 * community standards, which fold and unfold, or the public penalty list. The list is virtualised,
 * so its height is worked out here from the row count and the fixed row height, and the same
 * constant goes to Virtuoso. State lives in the controller; the observer components read it and
 * redraw, and the only action sent back is toggleShowAll. Header cells and row cells share the
 * cn-share classes, which keeps the columns in line.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { isWebUrl } from '@/common/utils/addresses';
import { Page } from '@/common/widgets/Page';
import { FitText } from '../shared/FitText';
import { TopBackground } from '../shared/TopBackground';
import { CommunitynormpageController, type FreezeRow } from './controller';
import { _maskString } from './nickMask';
import '../shared/myCenterInfo.css';
import './communityNorm.css';

/**
 * Virtuoso places rows by this number without measuring them, so the styled height of a row has to
 * stay equal to it.
 */
export const PENALTY_ROW_HEIGHT = 60;
const MAX_ROWS_UNSCROLLED = 8;
const SCROLLING_LIST_HEIGHT = 500;

/** As tall as its rows up to 8; from 9 rows a fixed 500 that scrolls inside. */
export function penaltyListHeight(rows: number): number {
  // 3 rows give 180 and 8 give 480; 9 would need 540 and get 500 instead. No rows give 0.
  return rows <= MAX_ROWS_UNSCROLLED ? rows * PENALTY_ROW_HEIGHT : SCROLLING_LIST_HEIGHT;
}

/**
 * The avatar cell stays in place even when headImg is no web address, so the other columns do not
 * shift. The nickname goes through _maskString before it is shown.
 */
function PenaltyRow({ row }: { row: FreezeRow }) {
  return (
    <div className="cn-row" data-testid="norm.penalty.row">
      <div className="cn-cell cn-share-1">
        {isWebUrl(row.headImg) && (
          <span className="cn-avatar">
            <img src={row.headImg} alt="" width={40} height={40} loading="lazy" />
          </span>
        )}
      </div>
      <div className="cn-cell cn-share-2">
        <FitText text={_maskString(row.nickName)} />
      </div>
      <div className="cn-cell cn-share-3">
        <FitText text={row.freezeCause} />
      </div>
      <div className="cn-cell cn-share-2">
        <FitText text={row.operResult} />
      </div>
    </div>
  );
}

/**
 * The list is mounted only while hasData holds; the count and the table head are shown either way.
 * Rows are keyed by position, so a nickname that occurs twice cannot clash.
 */
const PenaltyNotice = observer(function PenaltyNotice({ c }: { c: CommunitynormpageController }) {
  const rows = c.freezeList;
  return (
    <>
      <div className="cn-notice">
        <div className="cn-notice-title">用户违规行为处罚公告</div>
        <div className="cn-notice-count" data-testid="norm.countStr">
          {c.countStr}
        </div>
      </div>
      <div className="cn-table-head">
        <div className="cn-notice-title">用户违规行为处罚公告</div>
        <div className="cn-columns">
          <span className="cn-share-1">头像</span>
          <span className="cn-share-2">昵称</span>
          <span className="cn-share-3">违规原因</span>
          <span className="cn-share-2">处理结果</span>
        </div>
      </div>
      {c.hasData && (
        <Virtuoso
          className="cn-list"
          data-testid="norm.penalty.list"
          tabIndex={0}
          role="region"
          aria-label="处罚名单"
          style={{ height: penaltyListHeight(rows.length) }}
          data={rows}
          fixedItemHeight={PENALTY_ROW_HEIGHT}
          computeItemKey={(i) => i}
          itemContent={(_, row) => <PenaltyRow row={row} />}
        />
      )}
    </>
  );
});

/**
 * Folded, the text gets an inline height of 200 and the is-collapsed class; unfolded, both are
 * dropped and it takes its natural height.
 */
const CommunityNorms = observer(function CommunityNorms({ c }: { c: CommunitynormpageController }) {
  return (
    <>
      <div
        className={`cn-standards${c.isShowAll ? '' : ' is-collapsed'}`}
        data-testid="norm.standards"
        style={c.isShowAll ? undefined : { height: 200 }}
      >
        {c.standards}
      </div>
      <button type="button" className="cn-toggle" onClick={c.toggleShowAll}>
        {c.isShowAll ? '收起' : '展开'}
        <img
          {...assetImage(
            c.isShowAll
              ? 'asset/images/myCenter/arrowUp_fuli.png'
              : 'asset/images/myCenter/arrowDown_fuli.png',
          )}
          width={10}
          height={7}
          alt=""
        />
      </button>
    </>
  );
});

const CommunitynormpagePage = observer(function CommunitynormpagePage() {
  const c = useController(CommunitynormpageController);
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">{c.title}</span>}
        background="transparent"
        testId="communityNorm.page"
      >
        {c.isNorms ? <CommunityNorms c={c} /> : <PenaltyNotice c={c} />}
      </Page>
    </TopBackground>
  );
});

export default CommunitynormpagePage;
