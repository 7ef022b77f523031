/*
 * Renders the card history as two tabs over one paged list. A tab tap goes to the controller,
 * which empties the list and asks page 1 again; pulling to refresh and reaching the end also go
 * through the controller. The selected tab decides both what is requested and which record fields
 * a row shows.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { PillTabs, type PillTab } from '@/common/widgets/PillTabs';
import { EmptyListItem, PagedListView } from '@/common/widgets/PagedListView';
import { SocialAvatar } from '../SocialAvatar';
import { chatCardOf } from '../shared/chatCards';
import { shownText } from '@/common/records/user';
import { TopBackground } from '../shared/TopBackground';
import { PropdetailpageController, type CardRecord, type PropTab } from './controller';
import '../shared/myCenterInfo.css';
import './propDetail.css';

/**
 * The values are sent to the server as `status`, so they must stay in step with PropTab.
 */
const TABS: PillTab<PropTab>[] = [
  { label: '获取', value: 0 },
  { label: '消耗', value: 1 },
];

/**
 * An obtained record shows card picture, card name, createTime and remark; a used one shows the
 * other user's avatar and name, updateTime, and the card name on the right. A type 2 record with
 * otherName "海盐汽水" thus reads name, time, "语音卡".
 */
function PropRow({ record, used }: { record: CardRecord; used: boolean }) {
  const card = chatCardOf(record.type);
  return (
    <div className="pd-row" data-testid="propDetail.row">
      <div className="pd-picture">
        {used ? (
          <SocialAvatar url={record.otherHeadImg} size={50} className="pd-avatar" />
        ) : (
          card.picture && <img {...assetImage(card.picture)} width={50} height={50} alt="" />
        )}
      </div>
      <div className="pd-lines">
        <div className="pd-title">{used ? shownText(record.otherName) : card.name}</div>
        <div className="pd-time">{shownText(used ? record.updateTime : record.createTime)}</div>
      </div>
      <div className="pd-right">{used ? card.name : shownText(record.remark)}</div>
    </div>
  );
}

const PropdetailpagePage = observer(function PropdetailpagePage() {
  const c = useController(PropdetailpageController);
  const used = c.selIndex === 1;
  // The row key starts with the tab, so id 7 is "0-7" in one tab and "1-7" in the other and React
  // does not reuse a row across tabs. A record whose id gives no text falls back to its index.
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">道具明细</span>}
        background="transparent"
        testId="propDetail.page"
      >
        <div className="pd-body">
          <PillTabs
            tabs={TABS}
            selected={c.selIndex}
            onSelect={c.changeGetOrConsume}
            className="mc-tabs"
            tabClassName="mc-tab"
          />
          <PagedListView
            list={c.list}
            label="道具明细"
            testId="propDetail.list"
            className="pd-list"
            rowKey={(record, i) => `${c.selIndex}-${shownText(record.id) || i}`}
            renderRow={(record) => <PropRow record={record} used={used} />}
            empty={<EmptyListItem text="暂无记录" />}
            onRefresh={() => void c.refreshData()}
            onEndReached={() => void c.loadMore()}
          />
        </div>
      </Page>
    </TopBackground>
  );
});

export default PropdetailpagePage;
