import { Component, Fragment, type ReactNode } from 'react';
import { log } from '@/common/http/logger';

interface Props {
  children: ReactNode;
  /** Forgets what failed, so the retry and the next visit fetch it afresh. */
  onFailed?: () => void;
}

/**
 * Holds a page or tab that failed to load its chunk or threw while drawing: only that place
 * shows the failure line, and a tap draws it again.
 */
export class LoadBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('-- page failed to show -- ', error);
    this.props.onFailed?.();
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed)
      return (
        <button type="button" className="zelph-load-failed" onClick={this.retry}>
          加载失败，点击重试
        </button>
      );
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
