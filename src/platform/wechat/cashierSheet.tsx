import { SheetPopup } from '@/common/widgets/SheetPopup';
import { nav } from '@/common/routers/navigator';
import './cashierSheet.css';

export interface StandInSheet {
  /** The stand-in's own name ("微信支付", "支付宝", "分享到微信"). */
  app: string;
  lines: string[];
  image?: string;
  confirmLabel: string;
  cancelLabel: string;
}

/**
 * The payment apps' stand-in in a browser: a sheet where the person answers as they would
 * in the real app. Back or a tap outside counts as cancelling.
 */
export async function askStandIn(sheet: StandInSheet): Promise<boolean> {
  const handle = nav.bottomSheet<boolean>(
    (h) => (
      <SheetPopup
        label={sheet.app}
        onMaskClick={() => h.close(false)}
        bodyClassName="zelph-cashier"
        className="zelph-cashier-body"
      >
        <div className="zelph-cashier-app" data-testid="cashier.app">
          {sheet.app}
        </div>
        {sheet.image ? <img className="zelph-cashier-image" src={sheet.image} alt="" /> : null}
        {sheet.lines.map((line, i) => (
          <div key={i} className="zelph-cashier-line">
            {line}
          </div>
        ))}
        <button
          type="button"
          className="zelph-cashier-confirm"
          data-testid="cashier.pay"
          onClick={() => h.close(true)}
        >
          {sheet.confirmLabel}
        </button>
        <button
          type="button"
          className="zelph-cashier-cancel"
          data-testid="cashier.cancel"
          onClick={() => h.close(false)}
        >
          {sheet.cancelLabel}
        </button>
      </SheetPopup>
    ),
    { name: 'cashier' },
  );
  return (await handle.result) === true;
}
