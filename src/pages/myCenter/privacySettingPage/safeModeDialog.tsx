/*
 * Asks the user to confirm a change of the safe mode and reports the answer as a promise.
 */
import { nav } from '@/common/routers/navigator';
import '../accountCancelltionPage/cancel.css';

/** The standard alert: "提示", the text, "确定" (1) and "取消"; a tap outside does not close it. */
export function showSafeModeDialog(text: string): Promise<1 | undefined> {
  // Only the confirm button closes with 1; cancel closes with no value, giving undefined. The
  // caller goes on only for exactly 1, so any other way of closing counts as a refusal.
  return nav.dialog<1>(
    (h) => (
      <div className="zelph-cancel-wrap">
        <div
          className="zelph-alert-card"
          role="alertdialog"
          aria-modal="true"
          aria-labelledby="zelph-alert-title"
        >
          <div className="zelph-alert-title" id="zelph-alert-title">
            提示
          </div>
          <div className="zelph-alert-text">{text}</div>
          <div className="zelph-alert-actions">
            <button type="button" onClick={() => h.close(1)}>
              确定
            </button>
            <button type="button" onClick={() => h.close()}>
              取消
            </button>
          </div>
        </div>
      </div>
    ),
    { name: 'SafeModeDialog', dismissible: false },
  ).result;
}
