/*
 * Asks whether the account should really be cancelled. Confirming has the controller send the SMS
 * code and gives it this dialog's handle; cancelling just closes. The busy state comes from
 * smsGuard, separate from the cancelGuard of the code dialog.
 */
import { observer } from 'mobx-react-lite';
import { nav, type OverlayHandle } from '@/common/routers/navigator';
import type { AccountcancelltionpageController } from '../controller';
import { CancelDialog } from './cancelDialog';

const Usercancelview = observer(function Usercancelview({
  c,
  handle,
}: {
  c: AccountcancelltionpageController;
  handle: OverlayHandle<1>;
}) {
  return (
    <CancelDialog
      height={180}
      busy={c.smsGuard.busy}
      onConfirm={() => void c.sendSmsCode(handle)}
      onCancel={() => handle.close()}
    >
      <div className="zelph-cancel-text">确定要注销账户吗？</div>
    </CancelDialog>
  );
});

export function showUsercancelview(c: AccountcancelltionpageController): OverlayHandle<1> {
  return nav.dialog<1>((h) => <Usercancelview c={c} handle={h} />, { name: 'Usercancelview' });
}
