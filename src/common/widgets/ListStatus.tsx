import type { ReactNode } from 'react';
import { Ring } from '@/common/utils/loading';
import type { FirstPageState } from '@/common/utils/pagedList';
import './listStatus.css';

/** What a list shows where its rows go: rows, or one of three stand-ins. */
export type ListState = 'loading' | 'failed' | 'empty' | 'ready';

/**
 * Rows win; an empty text only after page 1 was answered with none, a failure line when it was
 * not answered, and the loading indicator until then.
 */
export function listStateOf(firstPage: FirstPageState, shownRows: number): ListState {
  if (shownRows > 0) return 'ready';
  if (firstPage === 'done') return 'empty';
  if (firstPage === 'failed') return 'failed';
  return 'loading';
}

/**
 * A list's first load in the list's place: the loading indicator, a failure line with "重试",
 * or the list's own empty item. Pull-to-refresh around it keeps working.
 */
export function ListStatus({
  state,
  onRetry,
  empty = null,
}: {
  state: ListState;
  onRetry: () => void;
  /** What an answered, empty list shows (nothing by default). */
  empty?: ReactNode;
}) {
  if (state === 'loading')
    return (
      <div className="zelph-list-status" role="status" data-testid="list.loading">
        <Ring primary />
        <span>加载中...</span>
      </div>
    );
  if (state === 'failed')
    return (
      <div className="zelph-list-status" role="alert" data-testid="list.failed">
        <span>加载失败，请检查网络</span>
        <button type="button" className="zelph-list-retry" onClick={onRetry}>
          重试
        </button>
      </div>
    );
  if (state === 'empty') return <>{empty}</>;
  return null;
}
