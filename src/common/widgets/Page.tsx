import 'antd-mobile/es/components/nav-bar/nav-bar.css';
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
        // The widget set's bar makes its left slot an unnamed "button"; ours is a real one.
        <div className="adm-nav-bar zelph-navbar">
          <div className="adm-nav-bar-left">
            {!hideBack && (
              <button
                type="button"
                className="adm-nav-bar-back zelph-back"
                aria-label="返回"
                onClick={onBack ?? (() => nav.back())}
              >
                <BackArrow />
              </button>
            )}
          </div>
          <div className="adm-nav-bar-title">{title}</div>
          <div className="adm-nav-bar-right">{right}</div>
        </div>
      )}
      <div className="zelph-page-body">{children}</div>
    </div>
  );
});

function BackArrow() {
  return (
    <svg className="adm-nav-bar-back-arrow" width="24" height="24" viewBox="0 0 24 24" aria-hidden>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
