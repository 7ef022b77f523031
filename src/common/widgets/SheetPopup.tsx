import type { CSSProperties, ReactNode } from 'react';
import './sheetPopup.css';

export interface SheetPopupProps {
  /** What a screen reader announces as the sheet's title. */
  label: string;
  children: ReactNode;
  onMaskClick?: () => void;
  /** Class of the sheet's panel (ground, corners, padding). */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Class of the content inside the panel (its layout). */
  className?: string;
  testId?: string;
}

/**
 * A bottom sheet announced as a dialog with its title. It draws inside its stack entry, so the
 * navigator can move the focus into it and back, and leaves with it. Plain elements: the panel
 * shows at once and the mask fades in by CSS, so an opening sets up no animation or gesture
 * handlers on the page's thread.
 */
export function SheetPopup({
  label,
  children,
  onMaskClick,
  bodyClassName,
  bodyStyle,
  className,
  testId,
}: SheetPopupProps) {
  return (
    <div className="zelph-sheet">
      <div className="zelph-sheet-mask" aria-hidden="true" onClick={onMaskClick} />
      <div
        className={bodyClassName ? `zelph-sheet-body ${bodyClassName}` : 'zelph-sheet-body'}
        style={bodyStyle}
      >
        <div role="dialog" aria-modal="true" aria-label={label} className={className} data-testid={testId}>
          {children}
        </div>
      </div>
    </div>
  );
}
