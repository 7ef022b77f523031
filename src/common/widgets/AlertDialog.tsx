import { CenterPopup } from 'antd-mobile';
import { nav } from '@/common/routers/navigator';
import './alertDialog.css';

interface AlertDialogViewProps {
  content: string;
  actionLabel: string;
  testId: string;
  onClose: (action: boolean) => void;
}

function AlertDialogView({ content, actionLabel, testId, onClose }: AlertDialogViewProps) {
  return (
    <CenterPopup visible bodyClassName="zelph-alert">
      <div role="dialog" aria-label="提示" data-testid={testId}>
        <div className="zelph-alert-title">提示</div>
        <div className="zelph-alert-text">{content}</div>
        <div className="zelph-alert-buttons">
          <button type="button" className="is-confirm" onClick={() => onClose(true)}>
            {actionLabel}
          </button>
          <button type="button" className="is-cancel" onClick={() => onClose(false)}>
            取消
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

export interface AlertDialogOptions {
  /** The dialog's entry name and test id. */
  name?: string;
}

/**
 * The modal "提示" dialog: its action first, then "取消"; a tap outside does not close it.
 * Resolves true only for the action (back or "取消" give false).
 */
export async function showAlertDialog(
  content: string,
  actionLabel: string,
  options: AlertDialogOptions = {},
): Promise<boolean> {
  const name = options.name ?? 'alertDialog';
  const handle = nav.dialog<boolean>(
    (h) => (
      <AlertDialogView
        content={content}
        actionLabel={actionLabel}
        testId={name}
        onClose={(a) => h.close(a)}
      />
    ),
    { name, dismissible: false },
  );
  return (await handle.result) === true;
}
