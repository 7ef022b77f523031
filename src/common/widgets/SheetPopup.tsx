import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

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
  destroyOnClose?: boolean;
}

/**
 * A bottom sheet announced as a dialog with its title. It draws inside its stack entry, so the
 * navigator can move the focus into it and back.
 */
export function SheetPopup({
  label,
  children,
  onMaskClick,
  bodyClassName,
  bodyStyle,
  className,
  testId,
  destroyOnClose,
}: SheetPopupProps) {
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={onMaskClick}
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
      destroyOnClose={destroyOnClose}
    >
      <div role="dialog" aria-modal="true" aria-label={label} className={className} data-testid={testId}>
        {children}
      </div>
    </Popup>
  );
}
