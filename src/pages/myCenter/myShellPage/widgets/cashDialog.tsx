/*
 * Shows the fish-food exchange dialog and resolves with the amount exchanged. The typed text lives
 * in the controller, while the count is the one passed at opening, so the limit shown and the
 * limit checked stay the same for as long as the dialog is up. Confirming runs the controller's
 * request, and only its success closes the dialog with a result.
 */
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/assets';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { MyshellpageController, ShellMode } from '../controller';
import { wholeShells } from '../controller';
import '../shell.css';

/**
 * Built only after a successful exchange; cashBtnClick checks the code and subtracts num, which
 * holds plain digits.
 */
export interface CashResult {
  code: 200;
  type: ShellMode;
  num: string;
}

const CashDialog = observer(function CashDialog({
  c,
  count,
  mode,
  handle,
}: {
  c: MyshellpageController;
  count: string;
  mode: ShellMode;
  handle: OverlayHandle<CashResult>;
}) {
  return (
    <div
      className="zelph-wallet-mask"
      onClick={(e) => {
        // Clicks inside the card bubble up here too, with another target; without this test each
        // of them would close the dialog.
        if (e.target === e.currentTarget) handle.close();
      }}
    >
      <div
        className="zelph-cash-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="兑换鱼粮"
        onPointerDown={(e) => {
          // Pressing the card anywhere but in an input takes the focus off the field, which also
          // puts away an on-screen keyboard.
          if (!(e.target as HTMLElement).closest('input'))
            (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <img
          className="zelph-cash-head"
          {...assetImage('asset/images/myCenter/head_cashDialog.png')}
          alt=""
        />
        <button type="button" className="zelph-cash-x" aria-label="关闭" onClick={() => handle.close()}>
          <img {...assetImage('asset/images/myCenter/close_myshell.png')} width={14} height={14} alt="" />
        </button>
        <div className="zelph-cash-field">
          <input
            inputMode="numeric"
            aria-label="兑换数量"
            placeholder="请输入贝壳数量"
            value={c.contentTXCtr}
            onChange={(e) => c.setAmount(e.target.value)}
          />
          <button
            type="button"
            className="zelph-cash-all"
            onClick={() => c.setAmount(String(wholeShells(count) ?? 0))}
          >
            全部
          </button>
        </div>
        <div className="zelph-cash-line">最多可兑换{count}鱼粮，兑换比例1:1</div>
        <div className="zelph-wallet-dialog-buttons">
          <button type="button" className="is-cancel" onClick={() => handle.close()}>
            取消
          </button>
          <button
            type="button"
            className="is-confirm"
            disabled={c.exchanging.busy}
            onClick={() => {
              // On a refused amount or failed request num is undefined: the dialog stays open with
              // the typed text in place.
              void c.rechangeFishFoodResponse(count).then((num) => {
                if (num !== undefined) handle.close({ code: 200, type: mode, num });
              });
            }}
          >
            立即兑换
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Resolves to undefined when the dialog is closed by the mask, the cross or the cancel button.
 */
export function showCashDialog(
  c: MyshellpageController,
  count: string,
  mode: ShellMode,
): Promise<CashResult | undefined> {
  return nav.dialog<CashResult>((h) => <CashDialog c={c} count={count} mode={mode} handle={h} />, {
    name: 'cashDialog',
  }).result;
}
