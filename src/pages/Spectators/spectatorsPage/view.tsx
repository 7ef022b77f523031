/*
 * Draws the World tab: two sort tabs, a paged list of dynamics and a publish button, all driven by
 * one controller kept in the surrounding scope. The page holds no state of its own; it reads the
 * controller's observable fields and hands every tap, refresh and end-of-list event back to it.
 * Each row is drawn by the dynamic card, which gets the same controller and the row's position.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { assetBackground } from '@/assets';
import { ScopeContext } from '@/common/routers/hooks';
import { idText } from '@/common/utils/ids';
import { EmptyListItem, PagedListView } from '@/common/widgets/PagedListView';
import { ListStatus } from '@/common/widgets/ListStatus';
import { bindSpectators, SpectatorspageController, type DircleInfo } from './controller';
import { Spectatordynamicview } from './widgets/spectatorDynamicView';
import './spectators.css';

/**
 * The selected tab follows c.rankIndex, so a tap changes the look only once the controller has
 * changed that field. The two handlers are passed as bare references and must therefore work
 * without being called on c.
 */
const SortTabs = observer(function SortTabs({ c }: { c: SpectatorspageController }) {
  const tabs: [label: string, rank: number, tap: () => void][] = [
    ['最热', 0, c.tapHottest],
    ['最新', 1, c.tapNewest],
  ];
  return (
    <div className="zelph-world-tabs" role="tablist">
      {tabs.map(([label, rank, tap]) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={c.rankIndex === rank}
          className={`zelph-world-tab${c.rankIndex === rank ? ' is-selected' : ''}`}
          onClick={tap}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The World tab: the activity's feed in two orders, pull-to-refresh and the publish button. */
export const SpectatorspagePage = observer(function SpectatorspagePage() {
  const scope = useContext(ScopeContext);
  // Must come before the find below, whose non-null assertion relies on the controller being
  // registered. It runs on each render, so repeating it has to be harmless.
  bindSpectators(scope);
  const c = scope.find(SpectatorspageController)!;
  // One function for the page's life: a row's drawn card is kept until its own record changes.
  const renderRow = useCallback(
    (row: DircleInfo, i: number) => <Spectatordynamicview c={c} dateMap={{ index: i, data: row }} />,
    [c],
  );
  // Rows are keyed by record id, or by position when the id has no text, so a row without an id
  // changes key when it moves. The empty slot holds ListStatus, which receives the list state and
  // the retry handler; that is how an empty list can show loading or failure instead of the empty
  // text.
  return (
    <div
      className="zelph-world"
      style={{
        backgroundImage: `${assetBackground('asset/images/myCenter/topBackImg_giftPage.png')}, linear-gradient(180deg, #EAF4FF, #F4F7FB)`,
      }}
      data-testid="world.page"
    >
      <SortTabs c={c} />
      <PagedListView
        list={c.feed}
        rows={c.dynamicList}
        rowKey={(row, i) => idText(row.id) || String(i)}
        rowHeight={200}
        renderRow={renderRow}
        onRefresh={() => void c.refreshData()}
        onEndReached={c.loadMore}
        empty={
          <ListStatus
            state={c.listState}
            onRetry={c.retryFirstPage}
            empty={<EmptyListItem text="暂无动态" />}
          />
        }
        label="世界动态"
        className="zelph-world-scroll"
        testId="world.list"
      />
      <button
        type="button"
        className="zelph-world-publish"
        style={{
          backgroundImage: assetBackground('asset/images/spectators/publishBackImg_spectators.png'),
        }}
        onClick={() => void c.publishDynamicClick()}
      >
        发一个
      </button>
    </div>
  );
});

export default SpectatorspagePage;
