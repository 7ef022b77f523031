import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PULL_DISTANCES } from '@/common/widgets/PagedListView';
import type { ImConversation } from '@/platform/im/types';
import type { ConversationController } from './ConversationController';
import './kit.css';

// The usual row's height: the list starts from it rather than from a measured first row.
const ROW_HEIGHT = 73;

export interface ConversationListProps {
  controller: ConversationController;
  itemBuilder: (conversation: ImConversation, index: number) => ReactNode;
  emptyBuilder?: () => ReactNode;
  /** The kit's own tap; the app's items usually handle taps themselves. */
  onTapItem?: (conversation: ImConversation) => void;
}

/** The kit's conversation list: pull down to reload (then the custom refresh), more at the end. */
export const ConversationList = observer(function ConversationList({
  controller,
  itemBuilder,
  emptyBuilder,
  onTapItem,
}: ConversationListProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const vm = controller.viewModel;
  // Each showing starts from the service's current list.
  useEffect(() => {
    void vm?.loadInitial();
  }, [vm]);
  if (!vm) return null;
  const list = vm.conversationList;
  return (
    <div className="zelph-kit-conversations" ref={setScroller} data-testid="conversation.list">
      <PullToRefresh
        {...PULL_DISTANCES}
        onRefresh={async () => vm.pullToRefresh()}
        pullingText="下拉刷新"
        canReleaseText="释放立即刷新"
        refreshingText="加载中…"
        completeText="刷新完成"
      >
        {list.length === 0 ? (
          (emptyBuilder?.() ?? null)
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={list as ImConversation[]}
            defaultItemHeight={ROW_HEIGHT}
            skipAnimationFrameInResizeObserver
            computeItemKey={(_, c) => c.conversationID}
            endReached={() => {
              if (vm.hasMore) void vm.loadMore();
            }}
            itemContent={(index, c) => (
              <div onClick={() => onTapItem?.(c)} data-testid="conversation.row">
                {itemBuilder(c, index)}
              </div>
            )}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
});
