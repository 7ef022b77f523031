/*
 * Asks for confirmation before a dynamic is removed and resolves a promise with the answer. A
 * button or a tap on the surrounding wrap closes the dialog handle with a code, which becomes the
 * result of show.
 */
import { nav } from '@/common/routers/navigator';
import '@/common/widgets/widgets.css';
import './dyRemoveView.css';

/** 1: "确定"; 0: "取消"; undefined: a tap outside or back. */
export type RemoveChoice = 1 | 0 | undefined;

function DyremoveviewPanel({ onClose }: { onClose: (choice: RemoveChoice) => void }) {
  return (
    <div
      className="zelph-tip-wrap"
      onClick={(e) => {
        // Only a tap on the wrap itself counts as dismissing; clicks bubbling up from the box are
        // ignored.
        if (e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div className="zelph-dyremove" role="dialog" aria-label="删除动态" data-testid="dyremove.dialog">
        <div className="zelph-dyremove-title">提示</div>
        <div className="zelph-dyremove-text">确定要删除动态吗？</div>
        <div className="zelph-dyremove-buttons">
          <button type="button" className="zelph-dyremove-btn is-confirm" onClick={() => onClose(1)}>
            确定
          </button>
          <button type="button" className="zelph-dyremove-btn is-cancel" onClick={() => onClose(0)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/** The confirmation before one's own dynamic is removed; the caller does the removing. */
function show(): Promise<RemoveChoice> {
  // Cancel gives 0 and dismissal gives undefined. Both are falsy, so a caller who must tell them
  // apart has to compare exactly.
  return nav.dialog<1 | 0>((h) => <DyremoveviewPanel onClose={(r) => h.close(r)} />, { name: 'Dyremoveview' })
    .result;
}

export const Dyremoveview = Object.assign(DyremoveviewPanel, { show });
