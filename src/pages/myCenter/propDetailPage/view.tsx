import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { asset } from '@/assets';
import { useController } from '@/common/routers/hooks';
import { Page } from '@/common/widgets/Page';
import { UserAvatar } from '@/common/widgets/UserAvatar';
import { chatCardOf } from '../shared/chatCards';
import { shownText } from '@/common/records/user';
import { TopBackground } from '../shared/TopBackground';
import { PropdetailpageController, type CardRecord, type PropTab } from './controller';
import '../shared/myCenterInfo.css';
import './propDetail.css';

export const PROP_ROW_HEIGHT = 76;

const TABS: { label: string; tab: PropTab }[] = [
  { label: '获取', tab: 0 },
  { label: '消耗', tab: 1 },
];

function PropRow({ record, used }: { record: CardRecord; used: boolean }) {
  const card = chatCardOf(record.type);
  return (
    <div className="pd-row" data-testid="propDetail.row">
      <div className="pd-picture">
        {used ? (
          <UserAvatar image={shownText(record.otherHeadImg)} isNetwork width={50} height={50} radius={10} />
        ) : (
          card.picture && <img src={asset(card.picture)} width={50} height={50} alt="" />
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
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const used = c.selIndex === 1;
  return (
    <TopBackground>
      <Page
        title={<span className="mc-title is-large">道具明细</span>}
        background="transparent"
        testId="propDetail.page"
      >
        <div className="pd-body">
          <div className="mc-tabs" role="tablist">
            {TABS.map(({ label, tab }) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={c.selIndex === tab}
                className={`mc-tab${c.selIndex === tab ? ' is-selected' : ''}`}
                onClick={() => c.changeGetOrConsume(tab)}
              >
                {label}
              </button>
            ))}
          </div>
          <div
            ref={setScroller}
            className="pd-scroller"
            data-testid="propDetail.list"
            tabIndex={0}
            role="region"
            aria-label="道具明细列表"
            onScroll={(e) => {
              const el = e.currentTarget;
              c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }}
          >
            <PullToRefresh onRefresh={c.refreshData}>
              {scroller && (
                <Virtuoso
                  customScrollParent={scroller}
                  data={c.dataList}
                  fixedItemHeight={PROP_ROW_HEIGHT}
                  computeItemKey={(i, record) => `${c.selIndex}-${shownText(record.id) || i}`}
                  itemContent={(_, record) => <PropRow record={record} used={used} />}
                />
              )}
              {c.dataList.length === 0 && !c.list.loading && <div className="pd-empty">暂无记录</div>}
            </PullToRefresh>
          </div>
        </div>
      </Page>
    </TopBackground>
  );
});

export default PropdetailpagePage;
