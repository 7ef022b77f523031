/*
 * Asks for a redeem code in a modal card whose text and busy state live in the controller passed
 * in, not in the component. Typing goes to setCode and the confirm button runs exchangeRedeem. The
 * promise from showKoulingdialog settles with 2 for cancel, or undefined for the × and a finished
 * redeem.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { WelfarecenterpageController } from '../controller';
import '../welfare.css';

const Koulingdialog = observer(function Koulingdialog({
  c,
  handle,
}: {
  c: WelfarecenterpageController;
  handle: OverlayHandle<2>;
}) {
  return (
    <div className="zelph-fuli-wrap">
      <div
        className="zelph-kouling-card"
        role="dialog"
        aria-modal="true"
        aria-labelledby="zelph-kouling-title"
        onPointerDown={(e) => {
          // A press outside the input drops focus, which puts away an on-screen keyboard; a press
          // on the input keeps it.
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <img
          className="zelph-kouling-picture"
          {...assetImage('asset/images/shoal/cashRedeem.png')}
          height={96}
          alt=""
        />
        <button type="button" className="zelph-kouling-x" aria-label="关闭" onClick={() => handle.close()}>
          ×
        </button>
        <div className="zelph-kouling-title" id="zelph-kouling-title">
          输入口令，获取惊喜礼物
        </div>
        <input
          className="zelph-kouling-input"
          aria-label="口令"
          placeholder="请输入口令"
          value={c.contentTXCtr}
          onChange={(e) => c.setCode(e.target.value)}
        />
        <div className="zelph-kouling-buttons">
          <button type="button" className="is-cancel" onClick={() => handle.close(2)}>
            取消
          </button>
          <button
            type="button"
            className="is-confirm"
            disabled={c.redeeming.busy}
            onClick={() => {
              void c.exchangeRedeem().then((done) => {
                // A falsy result leaves the dialog open with the text in place, so the code can be
                // corrected and sent again.
                if (done) handle.close();
              });
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

export function showKoulingdialog(c: WelfarecenterpageController): Promise<2 | undefined> {
  // The wrap has no click handler here, unlike the reward dialog.
  return nav.dialog<2>((h) => <Koulingdialog c={c} handle={h} />, {
    name: 'Koulingdialog',
    dismissible: false,
  }).result;
}
