import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { PULL_DISTANCES, useScrollerAfterFrame } from '@/common/widgets/PagedListView';
import type { ConversationViewModel, ImConversation } from '@/platform/im/types';
import type { ConversationController } from './ConversationController';
import './kit.css';

// The usual row's height: the list starts from it rather than from a measured first row.
const ROW_HEIGHT = 73;
const NONE: readonly ImConversation[] = [];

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
  const [scroller, holdScroller] = useScrollerAfterFrame<HTMLElement>();
  const vm = controller.viewModel;
  // Each showing starts from the service's current list.
  useEffect(() => {
    void vm?.loadInitial();
  }, [vm]);
  // A list that arrives is drawn just after, in slices that leave the page free between them.
  const list = useDeferredValue(vm?.conversationList ?? NONE);
  if (!vm) return null;
  return (
    <div className="zelph-kit-conversations" ref={holdScroller} data-testid="conversation.list">
      <Rows
        vm={vm}
        list={list}
        scroller={scroller}
        itemBuilder={itemBuilder}
        emptyBuilder={emptyBuilder}
        onTapItem={onTapItem}
      />
    </div>
  );
});

type RowsProps = Omit<ConversationListProps, 'controller'> & {
  vm: ConversationViewModel;
  list: readonly ImConversation[];
  scroller: HTMLElement | null;
};

/** Drawn again when the list it is handed changes, not in the frame a newer list arrives. */
const Rows = memo(function Rows({ vm, list, scroller, itemBuilder, emptyBuilder, onTapItem }: RowsProps) {
  // The rows of the first screen go out with the list itself, not a frame after it measures.
  const firstRows = scroller ? Math.min(list.length, Math.ceil(scroller.clientHeight / ROW_HEIGHT)) : 0;
  return (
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
          initialItemCount={firstRows}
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
  );
});
