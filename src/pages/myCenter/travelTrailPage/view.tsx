/*
 * Shows who visited the user and whom the user visited, as two tabs over one paged list. The
 * controller holds the selected tab and the list; a tab tap goes to `changeGetOrConsume`, which
 * points the list at the other request and refreshes it. Pulling down and reaching the end call
 * back into the same controller.
 */
import { observer } from 'mobx-react-lite';
import { assetBackground } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { Page } from '@/common/widgets/Page';
import { PillTabs, type PillTab } from '@/common/widgets/PillTabs';
import { EmptyListItem, PagedListView } from '@/common/widgets/PagedListView';
import { SocialAvatar } from '../SocialAvatar';
import { timeAgo } from '../socialTimes';
import { TraveltrailpageController, type TrailTab, type VisitRow } from './controller';
import '../socialList.css';

/**
 * The values are the controller's `TrailTab`: they choose both the request and the id field a tap
 * on an avatar uses.
 */
const TABS: PillTab<TrailTab>[] = [
  { value: 1, label: '谁看过我' },
  { value: 2, label: '我看过谁' },
];

/**
 * The tap handler passes the whole row; the controller picks its id field by the tab selected at
 * that moment.
 */
function VisitCell({ c, row }: { c: TraveltrailpageController; row: VisitRow }) {
  // Anything but text shows as an empty name.
  const name = typeof row.nName === 'string' ? row.nName : '';
  return (
    <div className="zelph-social-row zelph-trail-row">
      <SocialAvatar url={row.imgUrl} label={`查看${name}的主页`} onTap={() => c.headImgClick(row)} />
      <div className="zelph-social-text">
        <span className="zelph-social-name">{name}</span>
        <span className="zelph-social-sub">最近访问:{timeAgo(row.cTime)}</span>
      </div>
      <span className="zelph-trail-count">
        共<b>{idText(row.visitCount)}</b>次
      </span>
    </div>
  );
}

/**
 * Row keys end in the index, so two visits with the same id still get different keys.
 */
export const TraveltrailpagePage = observer(function TraveltrailpagePage() {
  const c = useController(TraveltrailpageController);
  return (
    <Page title="游迹">
      <div
        className="zelph-social"
        style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      >
        <PillTabs
          tabs={TABS}
          selected={c.selIndex}
          onSelect={c.changeGetOrConsume}
          className="zelph-trail-tabs"
          tabClassName="zelph-trail-tab"
        />
        <PagedListView
          rowTestId="trail.row"
          list={c.list}
          label="游迹"
          testId="trail.list"
          rowKey={(row, i) => `${idText(row.uId ?? row.followId)}-${i}`}
          renderRow={(row) => <VisitCell c={c} row={row} />}
          empty={<EmptyListItem text="空空如也" />}
          onRefresh={c.refreshData}
          onEndReached={c.loadMore}
        />
      </div>
    </Page>
  );
});

export default TraveltrailpagePage;
