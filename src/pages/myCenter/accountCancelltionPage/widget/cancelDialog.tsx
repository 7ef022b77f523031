/*
 * Draws the card and its two buttons and keeps no state of its own: the caller supplies the
 * height, the content, the busy flag and what confirm and cancel do.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import '../cancel.css';

export interface CancelDialogProps {
  height: number;
  children: ReactNode;
  /**
   * Disables only the confirm button; cancel and a click beside the card still work meanwhile.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The white card both cancellation dialogs share: "提示", their content, "确定" and "取消". */
export const CancelDialog = observer(function CancelDialog({
  height,
  children,
  busy,
  onConfirm,
  onCancel,
}: CancelDialogProps) {
  return (
    <div
      className="zelph-cancel-wrap"
      onClick={(e) => {
        // Clicks inside the card bubble up here too, but with the card or a child as target, so
        // only a click on the wrapper itself cancels.
        if (e.target === e.currentTarget) onCancel();
      }}
    >
      <div
        className="zelph-cancel-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="zelph-cancel-title"
        style={{ height }}
      >
        <div className="zelph-cancel-title" id="zelph-cancel-title">
          提示
        </div>
        {children}
        <div className="zelph-cancel-buttons">
          <button
            type="button"
            className="zelph-cancel-btn is-confirm"
            disabled={busy}
            aria-busy={busy}
            onClick={onConfirm}
          >
            确定
          </button>
          <button type="button" className="zelph-cancel-btn is-cancel" onClick={onCancel}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
});
