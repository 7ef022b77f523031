import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useStackEntry } from '@/common/routers/hooks';
import { nav } from '@/common/routers/navigator';

export interface PageProps {
  title?: ReactNode;
  children?: ReactNode;
  /** Hide the bar entirely (tabs, splash). */
  noBar?: boolean;
  /** Hide the back arrow. */
  noBack?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  background?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A full-screen page with the app's title bar; tapping empty space closes the keyboard. */
export const Page = observer(function Page({
  title,
  children,
  noBar,
  noBack,
  onBack,
  right,
  background,
  className,
  style,
  testId,
}: PageProps) {
  const entry = useStackEntry();
  // The bottom page has nowhere to go back to.
  const hideBack = noBack || (entry !== undefined && nav.stack.indexOf(entry) === 0);
  return (
    <div
      className={`zelph-page ${className ?? ''}`}
      style={{ background, ...style }}
      data-testid={testId}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea, [contenteditable="true"]')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {!noBar && (
        <NavBar
          className="zelph-navbar"
          back={hideBack ? null : ''}
          backIcon={hideBack ? false : undefined}
          onBack={onBack ?? (() => nav.back())}
          right={right}
        >
          {title}
        </NavBar>
      )}
      <div className="zelph-page-body">{children}</div>
    </div>
  );
});
