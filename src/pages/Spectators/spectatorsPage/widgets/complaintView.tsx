/*
 * Shows a small sheet offering to block or report an author and resolves a promise with the
 * choice. The show function opens the panel through the navigator, the panel calls onClose with a
 * code, and closing the dialog handle settles the promise. Nothing is blocked or reported here.
 */
import { assetImage } from '@/assets';
import { nav } from '@/common/routers/navigator';
import '@/common/widgets/widgets.css';
import './complaintView.css';

/** 2: block the author; 4: report; undefined: a tap outside or back. */
export type ComplaintChoice = 2 | 4 | undefined;

/**
 * Returns props to spread on an img element, not a bare address.
 */
const ICON = (name: string) => assetImage(`asset/images/spectators/${name}.png`);

function ComplaintPanel({ nickName, onClose }: { nickName: string; onClose: (c: ComplaintChoice) => void }) {
  return (
    <div
      className="zelph-tip-wrap zelph-complaint-wrap"
      onClick={(e) => {
        // Clicks inside the sheet bubble up to this wrap too. Comparing target with currentTarget
        // lets only a tap on the wrap itself dismiss; without it, tapping the divider would close
        // the sheet.
        if (e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div className="zelph-complaint" role="dialog" aria-label="投诉" data-testid="complaint.dialog">
        <button type="button" className="zelph-complaint-row" onClick={() => onClose(2)}>
          <img {...ICON('block_spectators')} width={24} height={24} alt="" />
          <span className="zelph-complaint-texts">
            <span className="zelph-complaint-title">拉黑作者:</span>
            <span className="zelph-complaint-sub">{nickName}</span>
          </span>
        </button>
        <div className="zelph-complaint-divider" />
        <button type="button" className="zelph-complaint-row" onClick={() => onClose(4)}>
          <img {...ICON('report_spectators')} width={24} height={24} alt="" />
          <span className="zelph-complaint-texts">
            <span className="zelph-complaint-title">举报</span>
            <span className="zelph-complaint-sub">标题夸张、内容质量差等</span>
          </span>
          <img {...ICON('arrow_spectators')} width={12} height={12} alt="" />
        </button>
      </div>
    </div>
  );
}

/** Block or report the author of another user's dynamic; the caller does the work. */
function show(nickName: string): Promise<ComplaintChoice> {
  // The type argument names the two real answers; undefined joins them as the result of closing
  // without a choice.
  return nav.dialog<2 | 4>((h) => <ComplaintPanel nickName={nickName} onClose={(r) => h.close(r)} />, {
    name: 'complaintView',
  }).result;
}

/**
 * The export is the panel component and also carries show, so callers can render it or open it as
 * a dialog.
 */
export const complaintView = Object.assign(ComplaintPanel, { show });
