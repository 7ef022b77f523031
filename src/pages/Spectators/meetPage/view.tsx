import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { assetBackground } from '@/assets';
import { ScopeContext } from '@/common/routers/hooks';
import { ListStatus, listStateOf } from '@/common/widgets/ListStatus';
import { bindMeet, MEET_TABS, MeetpageController } from './controller';
import { MeetList } from './meetList';
import './meet.css';

/** The Meet tab: "活跃", "同城" and "新人", one card per person. */
export const MeetpagePage = observer(function MeetpagePage() {
  const scope = useContext(ScopeContext);
  bindMeet(scope);
  const c = scope.find(MeetpageController)!;
  return (
    <div
      className="zelph-meet"
      style={{ backgroundImage: assetBackground('asset/images/myCenter/topBackImg_giftPage.png') }}
      data-testid="meet.page"
    >
      <div className="zelph-meet-bar">
        <div className="zelph-meet-tabs" role="tablist" aria-label="遇见">
          {MEET_TABS.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={c.rankIndex === t.index}
              className={c.rankIndex === t.index ? 'zelph-meet-tab zelph-meet-tab-on' : 'zelph-meet-tab'}
              onClick={() => c.changeSort(t.index)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </div>
      <MeetList
        c={c}
        label="遇见列表"
        testId="meet.list"
        // An answered, empty list shows nothing.
        empty={
          <ListStatus state={listStateOf(c.list.firstPage, c.meetList.length)} onRetry={c.refreshData} />
        }
      />
    </div>
  );
});

export default MeetpagePage;
