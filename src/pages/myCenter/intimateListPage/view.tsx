/*
 * Shows the ranking as a podium for the first three places and a paged list from the fourth on,
 * with range tabs in the title bar. Both parts read the same list on the controller, the podium
 * its first three rows and the panel the rest, so a range change updates them together. Taps on
 * avatars, tabs and the list's paging events all go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground, assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import { PagedListView } from '@/common/widgets/PagedListView';
import { SocialAvatar } from '../SocialAvatar';
import {
  _replaceBracketContentWithEmpty,
  IntimatelistpageController,
  RANGES,
  type RankRow,
} from './controller';
import '../socialList.css';
import './intimate.css';

/**
 * Only null and undefined become empty; an intimacy of 0 stays "0" and is therefore still shown.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Not an observer itself: it redraws because the page reads the list's rows and renders it again.
 * Wrapping it in memo would cut that link, as the controller prop never changes.
 */
function PodiumCell({ c, place, size }: { c: IntimatelistpageController; place: 1 | 2 | 3; size: number }) {
  const row = c.podium[place - 1];
  // An empty cell holds the column when fewer than three rows exist, so the other places keep
  // their positions.
  if (!row) return <div className="zelph-podium-cell" />;
  const grade = text(row.grade);
  const intimacy = text(row.intimacy);
  // The smaller top padding lifts first place above its neighbours, 1 against 45. The box is a
  // fifth taller than the avatar, so size 70 gives a height of 84.
  return (
    <div
      className="zelph-podium-cell"
      style={{ paddingTop: place === 1 ? 1 : 45 }}
      data-testid={`intimacy.place${place}`}
    >
      <div className="zelph-podium-box" style={{ width: size, height: size * 1.2 }}>
        <SocialAvatar
          url={row.imgUrl}
          size={size}
          className="zelph-social-avatar zelph-podium-avatar"
          label={`查看${text(row.nickName)}的主页`}
          onTap={() => c.gotoOtherHome(row)}
        />
        <img
          className="zelph-podium-badge"
          {...assetImage(`asset/images/myCenter/num${place}_intimatePage.png`)}
          height={place === 1 ? 32 : 25}
          alt={`第${place}名`}
        />
      </div>
      <div className="zelph-podium-name">{text(row.nickName)}</div>
      {grade !== '' && (
        <div className="zelph-podium-grade">等级:{_replaceBracketContentWithEmpty(grade)}</div>
      )}
      {intimacy !== '' && <div className="zelph-podium-intimacy">{intimacy} 亲密度</div>}
    </div>
  );
}

/**
 * The place is passed in because the row's index counts from the start of the shortened list, not
 * of the ranking. Unlike the podium, this row keeps its grade and intimacy captions even when the
 * values are empty.
 */
function RankCell({ c, row, place }: { c: IntimatelistpageController; row: RankRow; place: number }) {
  return (
    <div className="zelph-rank-row">
      <span className="zelph-rank-place">{place}</span>
      <SocialAvatar
        url={row.imgUrl}
        size={42}
        label={`查看${text(row.nickName)}的主页`}
        onTap={() => c.gotoOtherHome(row)}
      />
      <div className="zelph-rank-left">
        <span className="zelph-rank-name">{text(row.nickName)}</span>
        <span className="zelph-rank-grade">等级:{_replaceBracketContentWithEmpty(text(row.grade))}</span>
      </div>
      <div className="zelph-rank-right">
        <span>{text(row.intimacy)} 亲密度</span>
        <span className="zelph-rank-next">{text(row.nextGrade)}</span>
      </div>
    </div>
  );
}

export const IntimatelistpagePage = observer(function IntimatelistpagePage() {
  const c = useController(IntimatelistpageController);
  const title = (
    <div className="zelph-rank-ranges" role="tablist" aria-label="榜单范围">
      {RANGES.map((r) => (
        <button
          key={r.key}
          type="button"
          role="tab"
          aria-selected={c.rankIndex === r.key}
          className={c.rankIndex === r.key ? 'is-selected' : ''}
          onClick={() => c.changeRange(r.key)}
        >
          {r.label}
        </button>
      ))}
    </div>
  );
  // The podium cells are written in the order 2, 1, 3 to put the winner in the middle. The panel
  // gets the full list for its paging but only the rows after the third for display, so index 0
  // there is place 4.
  return (
    <Page title={title} right={<span style={{ display: 'inline-block', width: 50 }} />}>
      <div
        className="zelph-intimate"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topbackImg_intimatePage.png') }}
      >
        <div
          className="zelph-podium"
          style={{ backgroundImage: assetBackground('asset/images/myCenter/stap__intimatePage.png') }}
        >
          <PodiumCell c={c} place={2} size={52} />
          <PodiumCell c={c} place={1} size={70} />
          <PodiumCell c={c} place={3} size={52} />
        </div>
        <div className="zelph-rank-panel">
          <PagedListView
            list={c.list}
            label="亲密榜"
            testId="intimacy.list"
            rows={c.list.rows.slice(3)}
            rowKey={(row) => idText(row.oId)}
            renderRow={(row, i) => <RankCell c={c} row={row} place={i + 4} />}
            onRefresh={c.refreshData}
            onEndReached={c.loadMore}
          />
        </div>
      </div>
    </Page>
  );
});

export default IntimatelistpagePage;
