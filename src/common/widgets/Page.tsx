import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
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
export function Page({ title, children, noBar, noBack, onBack, right, background, className, style, testId }: PageProps) {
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
          back={noBack ? null : ''}
          backIcon={noBack ? false : undefined}
          onBack={onBack ?? (() => nav.back())}
          right={right}
        >
          {title}
        </NavBar>
      )}
      <div className="zelph-page-body">{children}</div>
    </div>
  );
}
