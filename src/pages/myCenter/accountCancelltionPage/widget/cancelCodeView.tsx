/*
 * Puts the code-entry step of account cancellation on screen as a dialog. The typed text lives in
 * the shared controller, not here: each keystroke goes out through setCode and comes back as the
 * input's value. Confirming hands the controller this dialog's handle, while cancelling closes the
 * dialog directly.
 */
import { observer } from 'mobx-react-lite';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { AccountcancelltionpageController } from '../controller';
import { CancelDialog } from './cancelDialog';

const Cancelcodeview = observer(function Cancelcodeview({
  c,
  handle,
}: {
  c: AccountcancelltionpageController;
  handle: OverlayHandle<1>;
}) {
  return (
    <CancelDialog
      height={220}
      busy={c.cancelGuard.busy}
      onConfirm={() => void c.confirmCancel(handle)}
      onCancel={() => handle.close()}
    >
      <div className="zelph-cancel-text is-small">请输入账号绑定手机的验证码</div>
      <input
        className="zelph-cancel-code"
        aria-label="验证码"
        placeholder="请输入验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={c.contentTXCtr}
        onChange={(e) => c.setCode(e.target.value)}
      />
    </CancelDialog>
  );
});

export function showCancelcodeview(c: AccountcancelltionpageController): OverlayHandle<1> {
  return nav.dialog<1>((h) => <Cancelcodeview c={c} handle={h} />, { name: 'Cancelcodeview' });
}
