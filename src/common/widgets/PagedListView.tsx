import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { idText } from '@/common/utils/ids';
import { LOAD_MORE_THRESHOLD_PX, type PagedList } from '@/common/utils/pagedList';
import { assetImage } from '@/assets';
import './pagedListView.css';

/** Rows drawn before the list has measured itself: about a phone screen of the shortest rows. */
const FIRST_SCREEN_ROWS = 8;
/** Rows kept drawn beyond each edge of the screen once the list has measured itself. */
const OVERSCAN_PX = 200;

/**
 * The pull's head and release distance, given as the library's own defaults: left out, the
 * library measures them in the page at every draw, a forced layout while a list is being built.
 */
export const PULL_DISTANCES = { headHeight: 40, threshold: 60 } as const;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** The rows to draw when not all of the list's (a podium above takes the first ones). */
  rows?: T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** The one item an empty list shows. */
  empty?: ReactNode;
  /** Pull-to-refresh; the indicator closes at once, as the lists' refresh never waits. */
  onRefresh?: () => void;
  /** Load more near the end (default: the list's own). */
  onEndReached?: () => void;
  rowKey?: (row: T, index: number) => string;
  /** Content above the rows that scrolls with them. */
  header?: ReactNode;
  /**
   * A usual row's height: the first draw holds as many rows as fill the screen below the header,
   * before the list has measured itself. Without it, a screen of the shortest rows.
   */
  rowHeight?: number;
  label?: string;
  className?: string;
  testId?: string;
  /** Test id of each drawn row. */
  rowTestId?: string;
}

/** The empty item of the app's lists: a picture and a line of text, 100 below the top. */
export function EmptyListItem({
  text,
  picture = 'asset/images/myCenter/nodataImg_myCenter.png',
}: {
  text: string;
  picture?: string;
}) {
  return (
    <div className="zelph-empty-item">
      <img {...assetImage(picture)} width={116} height={116} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * How many rows fill the scroller's screen below the header, read before the rows go in. The
 * overscan waits for the list's own measuring: the first frame draws only what is seen.
 */
function firstScreenRows(scroller: HTMLElement, header: HTMLElement | null, rowHeight?: number): number {
  if (!rowHeight) return FIRST_SCREEN_ROWS;
  const space = scroller.clientHeight - (header?.offsetHeight ?? 0);
  return Math.max(1, Math.ceil(space / rowHeight));
}

/**
 * A virtualised list's scroller and the ref that sets it. The rows wait for the scroller, so
 * setting it in a transition draws them after the page's own frame, in slices.
 */
export function useScrollerAfterFrame<E extends HTMLElement>(): [E | null, (el: E | null) => void] {
  const [scroller, setScroller] = useState<E | null>(null);
  const hold = useCallback((el: E | null) => startTransition(() => setScroller(el)), []);
  return [scroller, hold];
}

/** What the list's body draws: the view's props and the scroller, handed past the pull. */
const BodyProps = createContext<(PagedListViewProps<unknown> & { scroller: HTMLDivElement | null }) | null>(
  null,
);

/**
 * The pull around the body. It draws once: the body takes each change through the context, so
 * new rows leave the pull's spring and gesture set-up alone.
 */
const Pull = memo(function Pull({ onPull }: { onPull: () => Promise<void> }) {
  return (
    <PullToRefresh
      {...PULL_DISTANCES}
      onRefresh={onPull}
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="加载中..."
      completeText="刷新完成"
    >
      <ListBody />
    </PullToRefresh>
  );
});

/**
 * A virtualised list over the paged list: only the rows on screen are in the page, it loads
 * more within 20 px of the end, and pull-to-refresh starts page 1 again.
 */
function PagedListViewInner<T>(props: PagedListViewProps<T>) {
  const [scroller, holdScroller] = useScrollerAfterFrame<HTMLDivElement>();
  const latest = useRef(props);
  latest.current = props;
  // One handler for the view's life, reading the props of the latest draw.
  const [onPull] = useState(() => () => {
    const { onRefresh, list } = latest.current;
    if (onRefresh) onRefresh();
    else void list.refresh();
    return Promise.resolve();
  });
  return (
    <div
      className={`zelph-paged ${props.className ?? ''}`}
      ref={holdScroller}
      data-testid={props.testId}
      // A list of plain rows has nothing to focus, yet the keyboard must be able to scroll it.
      tabIndex={0}
    >
      <BodyProps.Provider value={{ ...(props as PagedListViewProps<unknown>), scroller }}>
        <Pull onPull={onPull} />
      </BodyProps.Provider>
    </div>
  );
}

/** The header and the rows (or the empty item). */
const ListBody = observer(function ListBody() {
  const {
    list,
    rows: shownRows,
    renderRow,
    empty,
    onEndReached,
    rowKey,
    header,
    rowHeight,
    label,
    rowTestId,
    scroller,
  } = useContext(BodyProps)!;
  const headerBox = useRef<HTMLDivElement>(null);
  const rows = shownRows ?? list.rows;
  // Rows that land on a list already on screen (a reply that waited) mount the list in a
  // transition, in slices, not in the reply's own task.
  const listMayMount = useDeferredValue(rows.length > 0);
  // The rows of the first screen go out with the list itself, not a frame after it measures.
  const firstRows = useRef(0);
  if (rows.length === 0) firstRows.current = 0;
  else if (firstRows.current === 0 && scroller)
    firstRows.current = Math.min(rows.length, firstScreenRows(scroller, headerBox.current, rowHeight));
  // A row's element is kept while its row, place and renderRow stay, so the list's own redraws
  // (each time it measures) leave the row's components alone.
  const drawn = useRef(new WeakMap<object, { index: number; render: unknown; node: ReactNode }>());
  const drawRow = (index: number, row: unknown): ReactNode => {
    const kept = typeof row === 'object' && row !== null ? drawn.current.get(row) : undefined;
    if (kept && kept.index === index && kept.render === renderRow) return kept.node;
    const node = (
      <div role="listitem" data-testid={rowTestId}>
        {renderRow(row, index)}
      </div>
    );
    if (typeof row === 'object' && row !== null) drawn.current.set(row, { index, render: renderRow, node });
    return node;
  };
  return (
    <>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      {rows.length === 0
        ? empty
        : scroller &&
          listMayMount && (
            // Only the rows are the list: a header or an empty item beside them is not a row.
            <div role="list" aria-label={label} aria-busy={list.loading}>
              <Virtuoso
                customScrollParent={scroller}
                data={rows}
                computeItemKey={(index, row) =>
                  rowKey?.(row, index) ?? (idText((row as { id?: unknown }).id) || String(index))
                }
                itemContent={drawRow}
                atBottomThreshold={LOAD_MORE_THRESHOLD_PX}
                atBottomStateChange={(atBottom) => {
                  if (!atBottom) return;
                  if (onEndReached) onEndReached();
                  else void list.loadMore();
                }}
                increaseViewportBy={OVERSCAN_PX}
                initialItemCount={firstRows.current}
              />
            </div>
          )}
    </>
  );
});

export const PagedListView = memo(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode;
