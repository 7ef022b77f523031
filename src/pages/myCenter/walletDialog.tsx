/*
 * Draws the wallet's modal card and turns the user's choice into a promise. The card keeps no
 * state of its own: each button closes the overlay handle, and showWalletDialog returns that
 * overlay's result.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import './wallet.css';

export interface WalletDialogProps {
  text: string;
  /**
   * The type allows 1 as the one possible answer; closing without a value yields undefined, so
   * callers test for 1 and treat the rest as a refusal.
   */
  handle: OverlayHandle<1>;
  /**
   * Disables "确定" alone, leaving "取消" and the close mark usable while work runs. showWalletDialog
   * does not pass it.
   */
  busy?: boolean;
}

/** The wallet's confirmation card: a header picture with a close mark, a text, "取消" and "确定". */
export const WalletDialog = observer(function WalletDialog({ text, handle, busy }: WalletDialogProps) {
  return (
    <div className="zelph-wallet-mask">
      <div className="zelph-wallet-dialog" role="dialog" aria-modal="true" aria-label={text}>
        <div className="zelph-wallet-dialog-top">
          <img {...assetImage('asset/images/myCenter/tishi.png')} width={119} height={62} alt="" />
          <button type="button" className="zelph-wallet-x" aria-label="关闭" onClick={() => handle.close()}>
            <img {...assetImage('asset/images/myCenter/close_myshell.png')} width={14} height={14} alt="" />
          </button>
        </div>
        <p className="zelph-wallet-dialog-text">{text}</p>
        <div className="zelph-wallet-dialog-buttons">
          <button type="button" className="is-cancel" onClick={() => handle.close()}>
            取消
          </button>
          <button type="button" className="is-confirm" disabled={busy} onClick={() => handle.close(1)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
});

/** Shows the card; a tap outside does not close it. Resolves 1 for "确定". */
export function showWalletDialog(text: string, name: string): Promise<1 | undefined> {
  // With outside taps ignored, the answer comes from one of the card's three buttons, unless other
  // code closes the overlay.
  return nav.dialog<1>((h) => <WalletDialog text={text} handle={h} />, { name, dismissible: false }).result;
}
